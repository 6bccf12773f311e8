/*
 * Checks the picking and upload helpers with the picker and picture modules mocked, so no real
 * picker opens. Path, format and source choices run from tables of inputs. The selectMedia cases
 * queue one picker answer, run the pick, then look at the returned file, the null result or the
 * error. Refusals are read from the snack bar store, which the cases share, so those that check a
 * message clear it first.
 */
import * as ImagePicker from 'expo-image-picker';

import { currentSnackBar, clearSnackBars } from './snackbar';
import {
  MediaSource,
  WNUploadedFile,
  isVideoPick,
  selectMedia,
  sourceOptions,
  storagePathFor,
  validateFileFormat,
} from './upload_data';

// Bare mocks return undefined, so a case that reaches the picker has to queue its own answer. The
// dynamic import inside selectMedia resolves to these mocks too.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: { manipulate: jest.fn() }, SaveFormat: { PNG: 'png', JPEG: 'jpeg' } }));

describe('storage paths and formats', () => {
  // The time is passed in to make the paths predictable. One trailing slash is dropped, so "f//"
  // still ends up with two before the stamp; a name without a dot serves whole as the extension; a
  // video gets mp4 whatever its name says.
  it.each([
    ['PostPics/u1/', 'IMG_1.PNG', false, 'PostPics/u1/1700000000000000.PNG'],
    ['PostPics/u1', 'clip.mov', true, 'PostPics/u1/1700000000000000.mp4'],
    ['f//', 'a.b.jpeg', false, 'f//1700000000000000.jpeg'],
    ['f', 'noextension', false, 'f/1700000000000000.noextension'],
  ])('folder %s, file %s (video %s) -> %s', (folder, name, video, path) => {
    expect(storagePathFor(folder, name, video, 1_700_000_000_000_000)).toBe(path);
  });

  // A null message must mean that this call showed nothing, so no bar may survive from an earlier
  // row.
  beforeEach(() => clearSnackBars());

  // The lookup ignores case, so PNG passes. The type of webp is known but not allowed, and the
  // refusal names it; an unknown extension has no type, which prints as "null".
  it.each([
    ['a/1.PNG', true, null],
    ['a/1.jpg', true, null],
    ['a/1.gif', true, null],
    ['a/1.mp4', true, null],
    ['a/1.webp', false, 'Invalid file format: image/webp'],
    ['a/1.noextension', false, 'Invalid file format: null'],
  ])('validateFileFormat(%s) is %s', (path, ok, message) => {
    expect(validateFileFormat(path)).toBe(ok);
    expect(currentSnackBar()?.content ?? null).toBe(message);
  });
});

describe('source sheet choices', () => {
  it('offers one gallery unless both kinds are allowed', () => {
    expect(sourceOptions(true, false).map((o) => o.label)).toEqual(['Gallery', 'Camera']);
    expect(sourceOptions(false, true)[0].source).toBe(MediaSource.videoGallery);
    expect(sourceOptions(true, true).map((o) => o.label)).toEqual(['Gallery (Photo)', 'Gallery (Video)', 'Camera']);
  });

  // The camera takes a video only when photos are not allowed; with both allowed it takes a
  // picture.
  it.each([
    [MediaSource.camera, false, true, true],
    [MediaSource.camera, true, true, false],
    [MediaSource.videoGallery, true, true, true],
    [MediaSource.photoGallery, true, true, false],
  ])('%s with photo %s and video %s picks a video: %s', (source, photo, video, expected) => {
    expect(isVideoPick(source, photo, video)).toBe(expected);
  });
});

describe('selectMedia', () => {
  const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

  beforeEach(() => {
    // selectMedia reads the picked uri through fetch. The buffer must not be empty, because
    // readBytes turns zero bytes into null and the pick would then give null.
    global.fetch = jest.fn(async () => ({ arrayBuffer: async () => new Uint8Array([1, 2, 3]).buffer })) as unknown as typeof fetch;
  });

  it('returns nothing when the picker is cancelled', async () => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(selectMedia({ storageFolderPath: 'x', isVideo: false, mediaSource: MediaSource.photoGallery })).resolves.toBeNull();
  });

  it('a camera video gets an mp4 path, its bytes and, when asked, its size', async () => {
    picker.launchCameraAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///tmp/VID.MOV', width: 640, height: 360, fileName: 'VID.MOV', type: 'video' } as ImagePicker.ImagePickerAsset],
    });
    const [file] = (await selectMedia({ storageFolderPath: 'PostVids/u1/', isVideo: true, mediaSource: MediaSource.camera, includeDimensions: true }))!;
    expect(file.storagePath).toMatch(/^PostVids\/u1\/\d+\.mp4$/);
    expect([...file.bytes]).toEqual([1, 2, 3]);
    expect(file.dimensions).toEqual({ width: 640, height: 360 });
    const uploaded = WNUploadedFile.fromSelectedFile(file);
    expect(uploaded.name).toBe(file.storagePath.split('/')[2]);
  });

  const asset = (a: Partial<ImagePicker.ImagePickerAsset>) => ({ canceled: false as const, assets: [{ uri: 'blob:http://x/1', width: 10, height: 10, ...a } as ImagePicker.ImagePickerAsset] });
  // The arrangements are functions so that an answer is queued only when its row runs. The rows
  // leave selectMedia at different points: a picker error that names the type, a picture of size
  // 0, a kind that does not match the request, a video of size 0. The second row captures an empty
  // type, shown as "null".
  it.each([
    ['a text file chosen through "all files"', () => picker.launchImageLibraryAsync.mockRejectedValueOnce(new Error('Unsupported file type: text/plain. Only images and videos are supported.')), false, 'text/plain'],
    ['a file of no type', () => picker.launchImageLibraryAsync.mockRejectedValueOnce(new Error('Unsupported file type: . Only images and videos are supported.')), false, 'null'],
    ['a picture the browser cannot decode', () => picker.launchImageLibraryAsync.mockResolvedValueOnce(asset({ width: 0, height: 0, mimeType: 'image/png', type: 'image', fileName: 'bad.png' })), false, 'image/png'],
    ['a video in a picture pick', () => picker.launchImageLibraryAsync.mockResolvedValueOnce(asset({ mimeType: 'video/mp4', type: 'video', fileName: 'clip.mp4' })), false, 'video/mp4'],
    ['a picture in a video pick', () => picker.launchImageLibraryAsync.mockResolvedValueOnce(asset({ mimeType: 'image/jpeg', type: 'image', fileName: 'a.jpg' })), true, 'image/jpeg'],
    ['a video whose size cannot be read', () => picker.launchImageLibraryAsync.mockResolvedValueOnce(asset({ width: 0, height: 0, mimeType: 'video/mp4', type: 'video', fileName: 'v.mp4' })), true, 'video/mp4'],
  ])('%s is answered with its type and gives nothing', async (_, arrange, isVideo, type) => {
    clearSnackBars();
    arrange();
    const source = isVideo ? MediaSource.videoGallery : MediaSource.photoGallery;
    // The last row depends on includeDimensions: a video's size is checked only when it is asked
    // for, after the bytes are read.
    await expect(selectMedia({ storageFolderPath: 'p', isVideo, mediaSource: source, includeDimensions: true })).resolves.toBeNull();
    expect(currentSnackBar()?.content).toBe(`Invalid file format: ${type}`);
  });

  it('a picture that cannot be scaled down is refused by its type', async () => {
    clearSnackBars();
    const { ImageManipulator } = jest.requireMock('expo-image-manipulator') as { ImageManipulator: { manipulate: jest.Mock } };
    // A JPEG of width 800 against a limit of 400 is what brings limitPicture to the manipulator.
    // When renderAsync rejects, selectMedia answers with the type and drops the decode error.
    ImageManipulator.manipulate.mockImplementationOnce(() => ({ resize: jest.fn(), renderAsync: () => Promise.reject(new Error('decode failed')) }));
    picker.launchImageLibraryAsync.mockResolvedValueOnce(asset({ width: 800, height: 600, mimeType: 'image/jpeg', type: 'image', fileName: 'big.jpg' }));
    await expect(selectMedia({ storageFolderPath: 'p', isVideo: false, mediaSource: MediaSource.photoGallery, maxWidth: 400 })).resolves.toBeNull();
    expect(currentSnackBar()?.content).toBe('Invalid file format: image/jpeg');
  });

  it('a picker that fails otherwise passes its error on', async () => {
    // This text does not match the pattern in refusedPickType, which gives null, so selectMedia
    // throws the error again.
    picker.launchImageLibraryAsync.mockRejectedValueOnce(new TypeError('Failed to execute createObjectURL'));
    await expect(selectMedia({ storageFolderPath: 'p', isVideo: false, mediaSource: MediaSource.photoGallery })).rejects.toThrow('createObjectURL');
  });

  it('a picture without a file name (web) takes its extension from its type', async () => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'blob:http://x/123', width: 10, height: 10, fileName: null, mimeType: 'image/gif', type: 'image' } as ImagePicker.ImagePickerAsset],
    });
    const [file] = (await selectMedia({ storageFolderPath: 'p', isVideo: false, mediaSource: MediaSource.photoGallery }))!;
    // A blob uri yields no usable name, so image/gif is looked up and the file counts as
    // picked.gif. Dimensions stay null because they were not asked for.
    expect(file.storagePath).toMatch(/^p\/\d+\.gif$/);
    expect(file.dimensions).toBeNull();
  });
});

describe('WNUploadedFile', () => {
  it('writes absent values as null and compares byte lists as objects', () => {
    const bytes = new Uint8Array([1, 2]);
    const f = WNUploadedFile.fromSelectedFile({ storagePath: 'a/b/1.png', bytes, dimensions: null });
    expect(f.toString()).toBe('WNUploadedFile(name: 1.png, bytes: 2, height: null, width: null, blurHash: null,)');
    // Both sides hold the same array object, and the omitted fields default to null. The next
    // check has equal bytes in a new array, which is enough to make the files differ.
    expect(f.equals(new WNUploadedFile('1.png', bytes))).toBe(true);
    expect(f.equals(new WNUploadedFile('1.png', new Uint8Array([1, 2])))).toBe(false);
  });
});
