// The test script's counting, against small suites run by the real Jest and node:test. The
// suites are written to a temporary folder, so no real test run picks them up.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { ESLint } from 'eslint';

import { repoRoot } from '../lib/backend.mjs';
import { jestResult, nodeTestResult, playwrightResult, retriedInAll } from '../lib/test_counts.mjs';
import { bin, exec, jestStep, nodeTestStep } from '../lib/test_steps.mjs';

// A test whose timer throws while the next test of its file runs (Jest's and Playwright's `test` alike).
const LEAVES_AN_ERROR = `
    test('leaves a timer behind', () => {
      setTimeout(() => {
        throw new Error('thrown after the test ended');
      }, 20);
    });
    test('waits while it fires', async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
`;

/**
 * Keyed by file name; the runs below pick a file by a pattern on that name. In
 * first_attempt.test.js the counter lives outside the test, so it is 1 on the first attempt, which
 * fails, and 2 on the retry, which passes. In late.test.js the timer fires after 20 ms, well
 * within the 300 ms the next test waits.
 */
const JEST_SUITES = {
  'teardown.test.js': `
    afterAll(() => { throw new Error('teardown found a leak'); });
    test('passes', () => {});
  `,
  'skipped.test.js': `
    test('runs', () => {});
    test.skip('is skipped', () => {});
    test.todo('is still to write');
  `,
  'focused.test.js': `
    describe('group', () => {
      test.only('is focused', () => {});
      test('is left out by the focus', () => {});
    });
  `,
  'first_attempt.test.js': `
    let attempts = 0;
    test('fails its first attempt', () => {
      attempts += 1;
      expect(attempts).toBe(2);
    });
  `,
  'late.test.js': LEAVES_AN_ERROR,
};

/**
 * helper.mjs holds no tests and must not add to the counts. broken.test.mjs imports a name that
 * `node:fs` does not export, so it fails while loading, before a test could be registered.
 */
const NODE_SUITES = {
  'mixed.test.mjs': `
    import { describe, it, test } from 'node:test';
    describe('group', () => {
      it('passes', () => {});
      it('is skipped', { skip: true }, () => {});
      it.todo('is still to write');
    });
    test('fails', () => { throw new Error('wrong answer'); });
    test('parent', async (t) => {
      await t.test('first child', () => {});
      await t.test('second child', () => {});
    });
  `,
  'helper.mjs': 'export const value = 1;\n',
  'broken.test.mjs': "import { nothing } from 'node:fs';\n",
};

// Journeys that need no browser; the fixtures load this checkout's Playwright.
const PLAYWRIGHT = JSON.stringify(path.join(repoRoot, 'node_modules', '@playwright', 'test'));
/**
 * Playwright is required by its absolute path because the temporary folder has no node_modules.
 * The first-attempt journey asks `info.retry` instead of counting for itself: Playwright starts a
 * new worker after a failure, and a counter in the file would begin again.
 */
const JOURNEYS = {
  'journeys/late.pw.js': `
    const { test } = require(${PLAYWRIGHT});
    ${LEAVES_AN_ERROR}
    test('fails its first attempt', ({}, info) => {
      if (info.retry === 0) throw new Error('first attempt');
    });
    test.skip('is skipped', () => {});
    test('always fails', () => {
      throw new Error('no luck');
    });
  `,
  'focused/focused.pw.js': `
    const { test } = require(${PLAYWRIGHT});
    test.only('is focused', () => {});
    test('is left out', () => {});
  `,
};

let dir;
/**
 * Finished results by the names used in `pending` below. The hook fills it, so tests may read it
 * but code that runs while the suites are being declared may not.
 */
const runs = {};

function writeSuites(folder, suites) {
  // `recursive` also lets the call pass when the folder exists.
  mkdirSync(folder, { recursive: true });
  for (const [name, text] of Object.entries(suites)) writeFileSync(path.join(folder, name), text);
}

/**
 * Writes a config that confines Jest to the given roots, since `rootDir` holds the node:test and
 * Playwright fixtures too. The values go through JSON, so they must be plain data.
 */
function jestConfig(name, roots) {
  const file = path.join(dir, `${name}.config.js`);
  const config = {
    rootDir: dir,
    roots,
    testEnvironment: 'node',
    transform: {},
    watchman: false,
    setupFilesAfterEnv: [path.join(repoRoot, 'test_support', 'jest_retry.js')],
  };
  writeFileSync(file, `module.exports = ${JSON.stringify(config)};\n`);
  return file;
}

/** A Playwright run as on CI (one retry, test.only forbidden), in one worker so the tests run in order. */
async function journeys(name) {
  // Config, report and output folder carry the run's name because two journey runs are under way
  // at the same time.
  const report = path.join(dir, `${name}-journeys.json`);
  const config = path.join(dir, `${name}-journeys.config.js`);
  const settings = { testDir: path.join(dir, name), testMatch: '*.pw.js', retries: 1, workers: 1, forbidOnly: true, outputDir: path.join(dir, `${name}-output`) };
  // The settings are written as JSON and spread into the module, with the JSON reporter added so
  // that the report goes to a file instead of the output.
  writeFileSync(config, `module.exports = { ...${JSON.stringify(settings)}, reporter: [['json', { outputFile: ${JSON.stringify(report)} }]] };\n`);
  // One run is meant to end with failures, so the exit code is kept and passed on with the report.
  const { code } = await exec(process.execPath, [bin('@playwright/test', 'cli.js'), 'test', '-c', config], { quiet: true, env: { CI: '1' } });
  return playwrightResult(name, JSON.parse(readFileSync(report, 'utf8')), { exitCode: code, root: path.join(dir, name) });
}

/** One Jest run over the fixture files matching `pattern`, as the test script runs it on CI. */
function jestFixture(step, pattern, config) {
  // The step name is separate from the pattern because the same fixture is run twice, as first-a
  // and first-b, to compare what each run retried.
  return jestStep(step, ['-c', config, '--rootDir', dir, pattern], { work: dir, quiet: true, root: path.join(dir, 'jest'), env: { CI: '1' } });
}

before(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'quendle-runner-'));
  writeSuites(path.join(dir, 'jest'), JEST_SUITES);
  writeSuites(path.join(dir, 'node'), NODE_SUITES);
  // Left empty on purpose: both the Jest and the node:test runs without tests point at it.
  mkdirSync(path.join(dir, 'none'));
  // Each key holds folder and file, so `journeys/late.pw.js` is split and written as late.pw.js in
  // the folder `journeys`.
  for (const [name, text] of Object.entries(JOURNEYS)) writeSuites(path.join(dir, path.dirname(name)), { [path.basename(name)]: text });
  const jest = jestConfig('jest', ['<rootDir>/jest']);
  const none = jestConfig('none', ['<rootDir>/none']);
  // Each call returns a promise, so all the runs start here together and the loop below just
  // collects them. One run that rejects fails the hook, and with it the tests that read `runs`.
  const pending = {
    teardown: jestFixture('teardown', 'teardown', jest),
    skipped: jestFixture('skipped', 'skipped', jest),
    focused: jestFixture('focused', 'focused', jest),
    firstAttemptA: jestFixture('first-a', 'first_attempt', jest),
    firstAttemptB: jestFixture('first-b', 'first_attempt', jest),
    late: jestFixture('late', 'late', jest),
    emptyJest: jestStep('empty-jest', ['-c', none], { work: dir, quiet: true, root: dir }),
    node: nodeTestStep('node', [path.join(dir, 'node')], { work: dir, quiet: true, root: path.join(dir, 'node') }),
    emptyNode: nodeTestStep('empty-node', [path.join(dir, 'none')], { work: dir, quiet: true, root: dir }),
    journeys: journeys('journeys'),
    focusedJourneys: journeys('focused'),
  };
  for (const [name, result] of Object.entries(pending)) runs[name] = await result;
});

after(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Cuts a result down to its two numbers, so an assertion need not spell out the failure texts.
 */
const counts = (r) => ({ passed: r.passed, failed: r.failures.length });

describe('Jest steps', () => {
  test('a throwing afterAll fails the suite although its tests passed', () => {
    // The one test passed and stays counted; the error in `afterAll` belongs to no test and is
    // added as a failure under the file's name.
    assert.deepEqual(counts(runs.teardown), { passed: 1, failed: 1 });
    assert.match(runs.teardown.failures[0], /^teardown\.test\.js: .*teardown found a leak/);
  });

  test('a project without tests is a failed step, not an empty green one', () => {
    assert.deepEqual(counts(runs.emptyJest), { passed: 0, failed: 1 });
  });

  test('skipped and todo tests are listed by name and count neither way', () => {
    assert.deepEqual(counts(runs.skipped), { passed: 1, failed: 0 });
    assert.deepEqual(runs.skipped.skipped, ['skipped.test.js › is skipped']);
    assert.deepEqual(runs.skipped.todo, ['skipped.test.js › is still to write']);
  });

  test('a focused test shows what it left out', () => {
    assert.deepEqual(counts(runs.focused), { passed: 1, failed: 0 });
    // Jest gives a test's full name with spaces, so `group` and the title run together here, while
    // the node:test names further down keep ` › ` between them.
    assert.deepEqual(runs.focused.skipped, ['focused.test.js › group is left out by the focus']);
  });

  test('a test that fails every first attempt passes on its retry, is named, and fails the run when both runs needed it', () => {
    for (const run of [runs.firstAttemptA, runs.firstAttemptB]) {
      assert.deepEqual(counts(run), { passed: 1, failed: 0 });
      assert.deepEqual(run.retried.map((r) => r.key), ['first_attempt.test.js › fails its first attempt']);
    }
    // Only a test that every given run had to retry is returned. The second call pairs the run
    // with one that retried nothing, so its list is empty.
    assert.deepEqual(retriedInAll([runs.firstAttemptA, runs.firstAttemptB]), ['first_attempt.test.js › fails its first attempt']);
    assert.deepEqual(retriedInAll([runs.firstAttemptA, runs.skipped]), []);
  });

  test('an error a test leaves behind is blamed on that test, not on the one it surfaced in', () => {
    // Both tests count as passed, as the second one succeeds on its retry. `key` names the test
    // that left the timer and `name` mentions the one that was retried, so the two have to be
    // checked apart.
    assert.deepEqual(counts(runs.late), { passed: 2, failed: 0 });
    assert.deepEqual(runs.late.retried.map((r) => r.key), ['late.test.js › leaves a timer behind']);
    assert.match(runs.late.retried[0].name, /waits while it fires needed a retry/);
  });
});

describe('node:test steps', () => {
  test('counts tests one by one and names the failed ones', () => {
    // Passed are `passes` and the two children; `parent` is not counted as a fourth, since its
    // subtests stand for it. Failed are `fails` and the file that could not load.
    assert.deepEqual(counts(runs.node), { passed: 3, failed: 2 });
    // Sorted first, so the test does not depend on which file finished earlier.
    assert.deepEqual([...runs.node.failures].sort(), ['broken.test.mjs: failed to run (test failed)', 'mixed.test.mjs › fails: wrong answer']);
    assert.deepEqual(runs.node.skipped, ['mixed.test.mjs › group › is skipped']);
    assert.deepEqual(runs.node.todo, ['mixed.test.mjs › group › is still to write']);
  });

  test('a folder without tests is a failed step', () => {
    assert.deepEqual(counts(runs.emptyNode), { passed: 0, failed: 1 });
  });
});

describe('Playwright steps', () => {
  test('a journey that passed on its retry is named, blamed on the journey that left the error, and a failed one is counted', () => {
    const r = runs.journeys;
    // Playwright's names carry the line of the test, as in `late.pw.js:12 › title`. It is removed
    // so that the fixtures can be edited without changing the expected names.
    const noLine = (name) => name.replace(/:\d+ › /, ' › ');
    // Passed are the journey that leaves the timer, the one that waits and the one that fails its
    // first attempt, the last two on their retry. `always fails` uses up its retry and is the one
    // failure.
    assert.deepEqual(counts(r), { passed: 3, failed: 1 });
    assert.deepEqual(r.retried.map((t) => noLine(t.key)), ['late.pw.js › leaves a timer behind', 'late.pw.js › fails its first attempt']);
    assert.deepEqual(r.skipped.map(noLine), ['late.pw.js › is skipped']);
    assert.match(noLine(r.failures[0]), /^late\.pw\.js › always fails: Error: no luck/);
  });

  test('a test.only on CI fails the run', () => {
    // `forbidOnly` refuses the run before any journey starts, so even the focused one does not
    // count as passed, and the refusal itself has to show up as a failure.
    assert.equal(runs.focusedJourneys.passed, 0);
    assert.equal(runs.focusedJourneys.failures.length, 1);
  });
});

describe('counting a report', () => {
  // A report written by hand in the shape of Jest's JSON output. The cases below vary it to reach
  // combinations of report and exit code that a real run seldom gives.
  const passing = { name: path.join(repoRoot, 'a.test.ts'), status: 'passed', assertionResults: [{ fullName: 'works', status: 'passed' }] };
  for (const [title, report, exitCode, failed] of [
    ['a clean run', { testResults: [passing] }, 0, 0],
    ['a non-zero exit with no failure in the report', { testResults: [passing] }, 1, 1],
    ['a suite that failed before its tests', { testResults: [{ ...passing, status: 'failed', message: 'Cannot find module', assertionResults: [] }] }, 1, 1],
  ]) {
    test(`Jest: ${title}`, () => {
      // A non-zero exit adds a failure only when the report shows none: the second case gives 1
      // for its clean report, and the third stays at 1 instead of 2.
      assert.equal(jestResult('jest', report, { exitCode, root: repoRoot }).failures.length, failed);
    });
  }

  test('node:test: a parent that fails after its subtests passed counts once', () => {
    const file = path.join(repoRoot, 'x.test.mjs');
    // Subtests are reported before their parent, and `nesting` tells the depth. A parent that
    // passes is left to its children, but here its own error came after them and would be lost if
    // parents were never counted.
    const events = [
      { ok: true, name: 'child', nesting: 1, file },
      { ok: false, name: 'parent', nesting: 0, file, error: 'after the children' },
    ];
    const result = nodeTestResult('scripts', events, { exitCode: 1, root: repoRoot });
    assert.deepEqual(counts(result), { passed: 1, failed: 1 });
    assert.deepEqual(result.failures, ['x.test.mjs › parent: after the children']);
  });
});

describe('the lint rule against focused tests', () => {
  // Counts by the rule's message, because the snippets may also break other lint rules that do not
  // matter here.
  const focused = (messages) => messages.filter((m) => /focused test/.test(m.message)).length;
  test('flags every focused form in unit, backend, script and journey files, and nothing else', async () => {
    // Started at the checkout's root, so the project's own ESLint settings are the ones tested.
    const eslint = new ESLint({ cwd: repoRoot });
    const cases = [
      ['src/pages/x.test.tsx', "it.only('a', () => {});", 1],
      ['src/pages/x.test.tsx', "it.only.each([1])('a %s', () => {});", 1],
      ['server/test/x.test.ts', "describe.only('a', () => {});\nfit('b', () => {});\nfdescribe('c', () => {});", 3],
      ['scripts/test/x.test.mjs', "import { test } from 'node:test';\ntest.only('a', () => {});", 1],
      ['e2e/shell/x.e2e.ts', "import { test } from '@playwright/test';\ntest.describe.only('a', () => {});\ntest.describe.serial.only('b', () => {});", 2],
      ['src/pages/x.test.tsx', "const pick = { only: true };\nit('a', () => expect(pick.only).toBe(true));", 0],
    ];
    for (const [file, source, expected] of cases) {
      // The text is linted from memory, and the files need not exist: `filePath` only decides
      // which part of the settings applies. That is why the cases use paths from the app, the
      // server, the scripts and the journeys.
      const [result] = await eslint.lintText(`${source}\n`, { filePath: path.join(repoRoot, file) });
      // The third case, for instance, has `describe.only`, `fit` and `fdescribe` and must give 3.
      // The last one reads a property called `only` on an ordinary object and must give 0.
      assert.equal(focused(result.messages), expected, `${file}: ${source}`);
    }
  });
});
