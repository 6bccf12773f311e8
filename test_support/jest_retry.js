/* global jest */
// On CI a failed test runs once more; one that passes then is listed as flaky by the test
// script, with the first attempt's error logged here.
if (process.env.CI) jest.retryTimes(1, { logErrorsBeforeRetry: true });
