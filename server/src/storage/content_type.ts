const SIGNATURES: Record<string, (b: Buffer) => boolean> = {
  'image/png': (b) => b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/jpeg': (b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/gif': (b) => b.length >= 6 && (b.subarray(0, 6).toString('latin1') === 'GIF87a' || b.subarray(0, 6).toString('latin1') === 'GIF89a'),
  'image/webp': (b) => b.length >= 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  'audio/wav': (b) => b.length >= 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WAVE',
  'video/mp4': (b) => b.length >= 12 && b.subarray(4, 8).toString('latin1') === 'ftyp',
  'video/quicktime': (b) => b.length >= 12 && ['ftyp', 'moov', 'mdat', 'wide', 'free'].includes(b.subarray(4, 8).toString('latin1')),
};

/** The bare media type of a Content-Type value, lower-cased. */
export function mediaType(header: string | null | undefined): string {
  return (header ?? '').split(';')[0].trim().toLowerCase();
}

/** The type to store and serve: the bare media type, with the declared charset when there is a valid one. */
export function withCharset(type: string, header: string): string {
  const m = /;\s*charset\s*=\s*"?([A-Za-z0-9._:-]{1,40})"?\s*(?:;|$)/i.exec(header);
  return m ? `${type};charset=${m[1].toLowerCase()}` : type;
}

/** True when the bytes start as the declared type's format requires (types without a known signature pass). */
export function magicMatches(type: string, bytes: Buffer): boolean {
  const check = SIGNATURES[type];
  return check ? check(bytes) : true;
}

/** Whether a bucket's allow-list (null = anything) admits the type; "image/*" style entries allowed. */
export function mimeAllowed(type: string, allowed: string[] | null): boolean {
  if (!allowed || allowed.length === 0) return true;
  return allowed.some((entry) => {
    const e = entry.trim().toLowerCase();
    return e === type || (e.endsWith('/*') && type.startsWith(e.slice(0, -1)));
  });
}
