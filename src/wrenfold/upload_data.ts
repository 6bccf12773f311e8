// Picking a picture or video, its storage path and format check. The source sheet and the
// upload messages are in media_source_sheet.tsx.
// The picker and the picture tools load when a person first picks something.
import type * as ImagePicker from 'expo-image-picker';

import { hideCurrentSnackBar, showSnackBar } from './snackbar';

export enum MediaSource {
  photoGallery = 'photoGallery',
  videoGallery = 'videoGallery',
  camera = 'camera',
}

export interface MediaDimensions {
  height: number | null;
  width: number | null;
}

export interface SelectedFile {
  storagePath: string;
  bytes: Uint8Array;
  dimensions: MediaDimensions | null;
}

/** A picked file as screens keep it for display and upload. */
export class WNUploadedFile {
  constructor(
    readonly name: string | null = null,
    readonly bytes: Uint8Array = new Uint8Array(0),
    readonly height: number | null = null,
    readonly width: number | null = null,
    readonly blurHash: string | null = null,
  ) {}

  /** The one conversion every uploading screen uses. */
  static fromSelectedFile(file: SelectedFile): WNUploadedFile {
    const name = file.storagePath.split('/').pop() ?? file.storagePath;
    return new WNUploadedFile(name, file.bytes, file.dimensions?.height ?? null, file.dimensions?.width ?? null);
  }

  toString(): string {
    const s = (v: unknown) => (v === null || v === undefined ? 'null' : String(v));
    return `WNUploadedFile(name: ${s(this.name)}, bytes: ${this.bytes.length}, height: ${s(this.height)}, width: ${s(this.width)}, blurHash: ${s(this.blurHash)},)`;
  }

  /** Equal when all five fields are; byte lists compare as objects, not by content. */
  equals(other: unknown): boolean {
    return (
      other instanceof WNUploadedFile &&
      other.name === this.name &&
      other.bytes === this.bytes &&
      other.height === this.height &&
      other.width === this.width &&
      other.blurHash === this.blurHash
    );
  }
}

const MIME_BY_EXTENSION: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  svg: 'image/svg+xml',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  ico: 'image/x-icon',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  webm: 'video/webm',
  avi: 'video/x-msvideo',
  mkv: 'video/x-matroska',
  '3gp': 'video/3gpp',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/x-wav',
  ogg: 'audio/ogg',
  pdf: 'application/pdf',
  txt: 'text/plain',
  json: 'application/json',
  html: 'text/html',
};

const EXTENSION_BY_MIME: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
};

export const ALLOWED_UPLOAD_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'video/mp4'] as const;

/** The MIME type registered for a path's extension (case ignored), or null. */
export function mimeTypeForPath(path: string): string | null {
  const dot = path.lastIndexOf('.');
  const ext = (dot >= 0 ? path.slice(dot + 1) : path).toLowerCase();
  return MIME_BY_EXTENSION[ext] ?? null;
}

/** folder (one trailing "/" removed) + "/" + microseconds + "." + extension. */
export function storagePathFor(folder: string, fileName: string, isVideo: boolean, nowMicros = Date.now() * 1000): string {
  const base = folder.endsWith('/') ? folder.slice(0, -1) : folder;
  const dot = fileName.lastIndexOf('.');
  const ext = isVideo ? 'mp4' : dot >= 0 ? fileName.slice(dot + 1) : fileName;
  return `${base}/${Math.trunc(nowMicros)}.${ext}`;
}

/** The snack bar that refuses a picked file, naming its type ("null" when it has none). */
export function showInvalidFileFormat(type: string | null): void {
  hideCurrentSnackBar();
  showSnackBar(`Invalid file format: ${type !== null && type !== '' ? type : 'null'}`);
}

/** True for an allowed format; otherwise says so in a snack bar and returns false. */
export function validateFileFormat(filePath: string): boolean {
  const mime = mimeTypeForPath(filePath);
  if (mime !== null && (ALLOWED_UPLOAD_TYPES as readonly string[]).includes(mime)) return true;
  showInvalidFileFormat(mime);
  return false;
}

/**
 * The type of a file the picker itself refused: the web picker raises "Unsupported file type:
 * <type>. ..." for a file that is neither a picture nor a video. Null for any other error.
 */
export function refusedPickType(error: unknown): string | null {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const m = /^Unsupported file type: ?(.*?)\. Only images and videos/.exec(message);
  return m ? m[1] : null;
}

/** The upload flow's failure text, also shown when the picker itself fails. */
export const UPLOAD_FAILED_TEXT = 'Failed to upload data';

export interface SelectMediaOptions {
  storageFolderPath: string;
  maxWidth?: number | null;
  imageQuality?: number | null;
  isVideo: boolean;
  mediaSource: MediaSource;
  includeDimensions?: boolean;
}

function fileNameOf(asset: ImagePicker.ImagePickerAsset): string {
  if (asset.fileName) return asset.fileName;
  const fromUri = asset.uri.startsWith('data:') || asset.uri.startsWith('blob:') ? '' : (asset.uri.split('/').pop() ?? '');
  if (fromUri.includes('.')) return fromUri;
  // no usable name (web): take the extension from the picker's type
  const ext = asset.mimeType ? EXTENSION_BY_MIME[asset.mimeType] : undefined;
  return ext ? `picked.${ext}` : fromUri;
}

async function readBytes(uri: string): Promise<Uint8Array | null> {
  try {
    const res = await fetch(uri);
    const buf = await res.arrayBuffer();
    return buf.byteLength > 0 ? new Uint8Array(buf) : null;
  } catch {
    return null;
  }
}

/** Scales a picture down to maxWidth and compresses it to imageQuality (percent). */
async function limitPicture(
  asset: ImagePicker.ImagePickerAsset,
  name: string,
  maxWidth: number | null | undefined,
  imageQuality: number | null | undefined,
): Promise<{ uri: string; width: number; height: number }> {
  const needsResize = !!maxWidth && asset.width > maxWidth;
  const type = mimeTypeForPath(name);
  const reencodable = type === 'image/jpeg' || type === 'image/png';
  if (!reencodable || (!needsResize && (imageQuality === null || imageQuality === undefined))) {
    return { uri: asset.uri, width: asset.width, height: asset.height };
  }
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const ctx = ImageManipulator.manipulate(asset.uri);
  if (needsResize) ctx.resize({ width: maxWidth as number });
  const image = await ctx.renderAsync();
  const out = await image.saveAsync({
    compress: imageQuality !== null && imageQuality !== undefined ? imageQuality / 100 : 1,
    format: type === 'image/png' ? SaveFormat.PNG : SaveFormat.JPEG,
  });
  return { uri: out.uri, width: out.width, height: out.height };
}

/**
 * The picking step after the source sheet; null when nothing was picked or read. A file the
 * picker or the picture step cannot use is answered with "Invalid file format: <type>" and
 * gives null. A picker that fails otherwise raises; the upload flow says so.
 */
export async function selectMedia(options: SelectMediaOptions): Promise<SelectedFile[] | null> {
  const { isVideo, mediaSource } = options;
  const pickerOptions: ImagePicker.ImagePickerOptions = {
    mediaTypes: isVideo ? ['videos'] : ['images'],
    quality: !isVideo && options.imageQuality != null ? options.imageQuality / 100 : 1,
    allowsMultipleSelection: false,
  };
  let result: ImagePicker.ImagePickerResult;
  try {
    const picker = await import('expo-image-picker');
    result = mediaSource === MediaSource.camera ? await picker.launchCameraAsync(pickerOptions) : await picker.launchImageLibraryAsync(pickerOptions);
  } catch (error) {
    const refused = refusedPickType(error);
    if (refused === null) throw error;
    showInvalidFileFormat(refused);
    return null;
  }
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  const name = fileNameOf(asset);
  const typeOf = () => asset.mimeType ?? mimeTypeForPath(name);
  // A video where a picture was asked for (or the reverse) is refused here by its type.
  const kindOk = isVideo ? asset.type !== 'image' : asset.type !== 'video';
  if (!kindOk) {
    showInvalidFileFormat(typeOf());
    return null;
  }
  let uri = asset.uri;
  let width: number = asset.width;
  let height: number = asset.height;
  if (!isVideo) {
    // A picture whose size cannot be read (the browser could not decode it) cannot be used.
    if (!width || !height) {
      showInvalidFileFormat(typeOf());
      return null;
    }
    try {
      ({ uri, width, height } = await limitPicture(asset, name, options.maxWidth, options.imageQuality));
    } catch {
      showInvalidFileFormat(typeOf());
      return null;
    }
  }
  const bytes = await readBytes(uri);
  if (!bytes) return null;
  let dimensions: MediaDimensions | null = null;
  if (options.includeDimensions) {
    // A video whose size the device cannot read is not one it can show.
    if (!width || !height) {
      showInvalidFileFormat(typeOf());
      return null;
    }
    dimensions = { width, height };
  }
  return [{ storagePath: storagePathFor(options.storageFolderPath, name, isVideo), bytes, dimensions }];
}

/** Which pick a source means: a video for the video gallery, or the camera when only videos are allowed. */
export function isVideoPick(source: MediaSource, allowPhoto: boolean, allowVideo: boolean): boolean {
  return source === MediaSource.videoGallery || (source === MediaSource.camera && allowVideo && !allowPhoto);
}

/** The source sheet's options, top to bottom. */
export function sourceOptions(allowPhoto: boolean, allowVideo: boolean): { label: string; source: MediaSource }[] {
  const gallery =
    allowPhoto && allowVideo
      ? [
          { label: 'Gallery (Photo)', source: MediaSource.photoGallery },
          { label: 'Gallery (Video)', source: MediaSource.videoGallery },
        ]
      : [{ label: 'Gallery', source: allowPhoto ? MediaSource.photoGallery : MediaSource.videoGallery }];
  return [...gallery, { label: 'Camera', source: MediaSource.camera }];
}
