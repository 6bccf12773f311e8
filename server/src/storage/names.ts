const BUCKET_RE = /^[A-Za-z0-9][A-Za-z0-9_.-]{0,62}$/;
const MAX_NAME_BYTES = 1024;
const MAX_SEGMENT_BYTES = 255;

export type NameCheck = { ok: true; name: string } | { ok: false; message: string };

export function validBucketId(id: string): boolean {
  return BUCKET_RE.test(id);
}

/**
 * Checks a decoded object name: no empty, "." or ".." segments, no backslash, no NUL or other
 * control characters, and bounded lengths. Names are only ever stored in rows, never used as
 * paths on disk.
 */
export function checkObjectName(name: string): NameCheck {
  if (name === '') return { ok: false, message: 'Invalid key: empty name' };
  if (Buffer.byteLength(name) > MAX_NAME_BYTES) return { ok: false, message: 'Invalid key: name too long' };
  if (/[\u0000-\u001f\u007f\\]/.test(name)) return { ok: false, message: `Invalid key: ${JSON.stringify(name)}` };
  for (const segment of name.split('/')) {
    if (segment === '' || segment === '.' || segment === '..') return { ok: false, message: `Invalid key: ${JSON.stringify(name)}` };
    if (Buffer.byteLength(segment) > MAX_SEGMENT_BYTES) return { ok: false, message: 'Invalid key: segment too long' };
  }
  return { ok: true, name };
}
