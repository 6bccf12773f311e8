/**
 * Cuts a fully buffered form body into parts by searching for the boundary named in the
 * Content-Type header. A pass of the loop reads one part's headers, then finds the next delimiter,
 * which ends that part's data and starts the next pass; `--` right after a delimiter ends the
 * loop. Broken framing gives null, even when earlier parts were read. The data buffers are views
 * that share the body's memory.
 */
export interface Part {
  name: string | null;
  filename: string | null;
  contentType: string | null;
  data: Buffer;
}

function boundaryOf(contentType: string): string | null {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const b = (m?.[1] ?? m?.[2] ?? '').trim();
  return b.length > 0 && b.length <= 200 ? b : null;
}

function param(header: string, key: string): string | null {
  // The leading `^` or `;` keeps `name` from matching inside `filename`; the unquoted form is
  // tried only when no quoted one matches.
  const m = new RegExp(`(?:^|;)\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header) ?? new RegExp(`(?:^|;)\\s*${key}=([^;]*)`, 'i').exec(header);
  return m ? m[1].trim() : null;
}

/** Splits a multipart/form-data body into its parts, keeping each part's bytes exactly. */
export function parseMultipart(contentType: string, body: Buffer): Part[] | null {
  const boundary = boundaryOf(contentType);
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Part[] = [];
  let pos = body.indexOf(delimiter);
  if (pos < 0) return null;
  for (;;) {
    pos += delimiter.length;
    if (body.subarray(pos, pos + 2).toString('latin1') === '--') break;
    if (body.subarray(pos, pos + 2).toString('latin1') !== '\r\n') return null;
    pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) return null;
    const headers = body.subarray(pos, headerEnd).toString('utf8').split('\r\n');
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) return null;
    let disposition = '';
    let partType: string | null = null;
    for (const line of headers) {
      const colon = line.indexOf(':');
      if (colon < 0) continue;
      const key = line.slice(0, colon).trim().toLowerCase();
      const value = line.slice(colon + 1).trim();
      if (key === 'content-disposition') disposition = value;
      else if (key === 'content-type') partType = value;
    }
    parts.push({ name: param(disposition, 'name'), filename: param(disposition, 'filename'), contentType: partType, data: body.subarray(headerEnd + 4, next) });
    // Skips just the CRLF, so `pos` stands on the delimiter the next pass steps over.
    pos = next + 2;
  }
  return parts;
}
