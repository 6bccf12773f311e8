// The MIME type registered for a file's extension (compared without regard to case).
const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  svg: 'image/svg+xml',
  ico: 'image/x-icon',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
  avi: 'video/x-msvideo',
  mkv: 'video/x-matroska',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  pdf: 'application/pdf',
  txt: 'text/plain',
  json: 'application/json',
};

export const DEFAULT_CONTENT_TYPE = 'application/octet-stream';

/** The text after the last "." of the path's last segment, or null when there is none. */
export function extensionOf(path: string): string | null {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? null : name.slice(dot + 1);
}

/** The registered MIME type for the path's extension; null when it has none or an unknown one. */
export function mimeTypeForPath(path: string): string | null {
  const ext = extensionOf(path);
  if (ext === null) return null;
  return MIME_BY_EXTENSION[ext.toLowerCase()] ?? null;
}

/** The extension to use for a picked file of this MIME type (web pickers may give no file name). */
export function extensionForMimeType(mimeType: string): string | null {
  const wanted = mimeType.toLowerCase().split(';')[0].trim();
  if (wanted === 'image/jpeg') return 'jpg';
  const hit = Object.entries(MIME_BY_EXTENSION).find(([, m]) => m === wanted);
  return hit ? hit[0] : null;
}
