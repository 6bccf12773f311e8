/*
 * Exercises the upload flow from pick to outcome, with a fake picker and a fake upload around the
 * real format check. One helper starts each run and gathers shown messages, hides and the
 * delivered URL into a single list, so a test can assert their exact order. The cases cover a
 * finished upload, picks that end before any upload, and failures that must resolve to an outcome
 * instead of rejecting.
 */
import { clearSnackBars, currentSnackBar } from '../wrenfold/snackbar';
import { validateFileFormat, type SelectedFile } from '../wrenfold/upload_data';
import { uploadPicked, type PickFiles, type UploadSteps } from './upload_flow';

// Jest hoists this call above the imports, so the picker module is already replaced when the
// flow's own imports load.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn(), launchCameraAsync: jest.fn() }));

const file = (path: string): SelectedFile => ({ storagePath: path, bytes: new Uint8Array([1, 2]), dimensions: null });

/**
 * The outcome comes back as an unawaited promise next to the recorders, so each test awaits it
 * before reading them. Hides and URLs go into the same list as the messages because separate mocks
 * would not show their relative order.
 */
function run(pick: PickFiles, upload: UploadSteps['upload']) {
  const messages: string[] = [];
  const steps: UploadSteps = {
    validate: validateFileFormat,
    upload: jest.fn(upload),
    showMessage: (m) => messages.push(m),
    hideMessage: () => messages.push('<hidden>'),
  };
  const onUploadStarts = jest.fn();
  const onUploaded = jest.fn((url: string) => messages.push(`url ${url}`));
  const outcome = uploadPicked({ bucket: 'Images', pick, onUploadStarts, onUploaded }, steps);
  return { outcome, messages, steps, onUploadStarts, onUploaded };
}

// The current snack bar outlives a test, so a refusal shown by one row would otherwise still be
// there for the next.
beforeEach(() => clearSnackBars());

describe('the upload flow', () => {
  it('uploads to the bucket asked for and says "Success!" after the URL is taken', async () => {
    const { outcome, messages, steps, onUploadStarts } = run(async () => [file('PostPics/u/1.png')], async () => ['http://h/Images/PostPics/u/1.png']);
    const done = await outcome;
    expect(done).toMatchObject({ status: 'uploaded', url: 'http://h/Images/PostPics/u/1.png' });
    // The status test narrows the union so that files can be read; any other status yields false
    // and fails the comparison.
    expect(done.status === 'uploaded' && done.files.map((f) => f.name)).toEqual(['1.png']);
    expect(steps.upload).toHaveBeenCalledWith('Images', [file('PostPics/u/1.png')]);
    expect(onUploadStarts).toHaveBeenCalledTimes(1);
    expect(messages).toEqual(['Uploading file...', '<hidden>', 'url http://h/Images/PostPics/u/1.png', 'Success!']);
  });

  it.each([
    ['a dismissed sheet', async () => null, null],
    ['an empty pick', async () => [], null],
    ['a refused format', async () => [file('PostPics/u/1.webp')], 'Invalid file format: image/webp'],
    ['one refused file of two', async () => [file('PostPics/u/1.png'), file('PostPics/u/2.bmp')], 'Invalid file format: image/bmp'],
  ])('%s uploads nothing and shows no progress', async (_name, pick: PickFiles, snack) => {
    const { outcome, messages, steps, onUploadStarts, onUploaded } = run(pick, async () => ['never']);
    expect(await outcome).toEqual({ status: 'nothing' });
    expect(steps.upload).not.toHaveBeenCalled();
    expect([onUploadStarts.mock.calls.length, onUploaded.mock.calls.length]).toEqual([0, 0]);
    expect(messages).toEqual([]);
    // The real format check reports a refusal through the app's snack bar and not through the
    // injected steps, which is why the message list stays empty while this one holds text.
    expect(currentSnackBar()?.content ?? null).toBe(snack);
  });

  // The fourth column lists what shows before the failure text. A picker that raises does so
  // before progress starts, so nothing needs hiding; in the last row one file and no URLs give "0
  // of 1".
  it.each([
    ['a picker that raises', () => Promise.reject(new TypeError('The file could not be read')), async () => ['never'], [], 'could not be read'],
    ['an upload that raises', async () => [file('PostPics/u/1.png')], () => Promise.reject(new Error('403 new row violates')), ['Uploading file...', '<hidden>'], '403'],
    ['an upload that comes back short', async () => [file('PostPics/u/1.png')], async () => [], ['Uploading file...', '<hidden>'], '0 of 1'],
  ])('%s is logged, ends in "Failed to upload data" and raises nothing', async (_name, pick: PickFiles, upload: UploadSteps['upload'], before: string[], logged) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { outcome, messages, onUploaded } = run(pick, upload);
    expect(await outcome).toEqual({ status: 'failed' });
    expect(messages).toEqual([...before, 'Failed to upload data']);
    expect(onUploaded).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith(expect.stringContaining(logged));
    log.mockRestore();
  });
});
