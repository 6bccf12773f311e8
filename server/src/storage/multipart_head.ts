// The declared Content-Type of a multipart form's file part, read from the form's first bytes
// (the multipart parser reports only the bare media type of a file part, not its charset).
import { mediaType } from './content_type';

function boundaryOf(contentType: string): string | null {
  const m = /;\s*boundary\s*=\s*(?:"([^"]{1,70})"|([^;\s]{1,70}))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : null;
}

function headerLine(lines: string[], name: string): string | null {
  const line = lines.find((l) => l.toLowerCase().startsWith(`${name}:`));
  return line === undefined ? null : line.slice(name.length + 1).trim();
}

/**
 * The Content-Type header of the first file part (one with a file name, or typed
 * application/octet-stream) whose headers lie within `head`; null when there is none.
 */
export function filePartContentType(head: Buffer, contentType: string): string | null {
  const boundary = boundaryOf(contentType);
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}\r\n`, 'latin1');
  for (let at = head.indexOf(delimiter); at !== -1; ) {
    const start = at + delimiter.length;
    const end = head.indexOf('\r\n\r\n', start, 'latin1');
    if (end === -1) return null;
    const lines = head.subarray(start, end).toString('latin1').split('\r\n');
    const type = headerLine(lines, 'content-type');
    const disposition = headerLine(lines, 'content-disposition') ?? '';
    if (/;\s*filename\*?\s*=/i.test(disposition) || mediaType(type) === 'application/octet-stream') return type;
    at = head.indexOf(delimiter, end);
  }
  return null;
}
