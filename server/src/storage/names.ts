const BUCKET_RE = /^[A-Za-z0-9][A-Za-z0-9_.-]{0,62}$/;
const MAX_NAME_BYTES = 1024;
const MAX_SEGMENT_BYTES = 255;

export type NameCheck = { ok: true; name: string } | { ok: false; message: string };

export function validBucketId(id: string): boolean {
  return BUCKET_RE.test(id);
}

// Marks that reorder how a name is shown (an "exe.png" that is really "gnp.exe").
const BIDI_CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

/**
 * Checks a decoded object name and gives its one stored form (Unicode NFC, so a name typed
 * composed or decomposed is the same object): no empty, "." or ".." segments, no backslash,
 * no NUL or other control characters, no bidirectional controls, and bounded lengths. Names are
 * only ever stored in rows, never used as paths on disk.
 */
export function checkObjectName(raw: string): NameCheck {
  if (raw === '') return { ok: false, message: 'Invalid key: empty name' };
  const name = raw.normalize('NFC');
  if (BIDI_CONTROLS.test(name)) return { ok: false, message: `Invalid key: ${JSON.stringify(name)}` };
  if (Buffer.byteLength(name) > MAX_NAME_BYTES) return { ok: false, message: 'Invalid key: name too long' };
  if (/[\u0000-\u001f\u007f\\]/.test(name)) return { ok: false, message: `Invalid key: ${JSON.stringify(name)}` };
  for (const segment of name.split('/')) {
    if (segment === '' || segment === '.' || segment === '..') return { ok: false, message: `Invalid key: ${JSON.stringify(name)}` };
    if (Buffer.byteLength(segment) > MAX_SEGMENT_BYTES) return { ok: false, message: 'Invalid key: segment too long' };
  }
  return { ok: true, name };
}
