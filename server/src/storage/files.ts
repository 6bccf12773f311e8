// The bytes of objects on disk: moved into place under the row id, served, removed.
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { headerValue } from '../http/respond';
import type { StoredObject } from './objects';
import { notFound } from './respond';
import type { StorageService } from './service';

function syncDir(dir: string) {
  // The directory is opened just to get a descriptor: fsync on it flushes the entry a rename
  // created, not the contents of the file.
  const fd = fs.openSync(dir, 'r');
  try {
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
}

/** Moves a received file to where the object's bytes live, durably; answers that path. */
export async function placeFile(service: StorageService, tmp: string, id: string): Promise<string> {
  const finalPath = service.filePath(id);
  // The rename needs both paths on one file system, and it replaces a file already stored under
  // this id.
  await fs.promises.rename(tmp, finalPath);
  syncDir(path.dirname(finalPath));
  return finalPath;
}

export async function removeFiles(service: StorageService, ids: string[]): Promise<void> {
  // With `force` a file that is already gone is no error; another failure stops the loop and
  // leaves the remaining ids untouched.
  for (const id of ids) await fs.promises.rm(service.filePath(id), { force: true });
}

/**
 * Null means no range was asked for and the whole file is sent; 'invalid' leads to a 416. Both
 * ends of a result are inclusive.
 */
function parseRange(header: string | undefined, size: number): { start: number; end: number } | 'invalid' | null {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return 'invalid';
  let start: number;
  let end: number;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'invalid';
    // A suffix asks for the last bytes: `bytes=-200` of 1000 gives 800-999, and a suffix longer
    // than the file starts at 0.
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    // An end past the file is cut back: `bytes=900-5000` of 1000 gives 900-999.
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start > end || start >= size) return 'invalid';
  return { start, end };
}

/** Answers a read with the object's bytes (or the asked range of them) and its stored headers. */
export async function serveObject(service: StorageService, row: StoredObject, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const file = service.filePath(row.id);
  let stat: fs.Stats;
  try {
    stat = await fs.promises.stat(file);
  } catch {
    // A row whose file cannot be read from disk is answered as a missing object, before any header
    // is set.
    throw notFound();
  }
  const meta = row.metadata ?? {};
  const type = typeof meta.mimetype === 'string' ? meta.mimetype : 'application/octet-stream';
  res.setHeader('Content-Type', type);
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Content-Security-Policy', "default-src 'none'; sandbox");
  res.setHeader('Cache-Control', typeof meta.cacheControl === 'string' ? meta.cacheControl : 'max-age=3600');
  if (typeof meta.eTag === 'string') res.setHeader('ETag', meta.eTag);
  res.setHeader('Accept-Ranges', 'bytes');
  res.setHeader('Last-Modified', stat.mtime.toUTCString());
  const range = parseRange(headerValue(req, 'range'), stat.size);
  if (range === 'invalid') {
    res.statusCode = 416;
    res.setHeader('Content-Range', `bytes */${stat.size}`);
    res.end();
    return;
  }
  const start = range?.start ?? 0;
  const end = range?.end ?? stat.size - 1;
  res.statusCode = range ? 206 : 200;
  if (range) res.setHeader('Content-Range', `bytes ${start}-${end}/${stat.size}`);
  res.setHeader('Content-Length', String(Math.max(0, end - start + 1)));
  // An empty file has `end` -1, which createReadStream does not accept, so it must be answered
  // here.
  if (req.method === 'HEAD' || stat.size === 0) {
    res.end();
    return;
  }
  await new Promise<void>((resolve) => {
    const stream = fs.createReadStream(file, { start, end });
    // The status and length are already decided, so a read error can only be shown by cutting the
    // connection.
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    // 'close' follows a finished answer as well as a client that left, so the wait ends in both
    // cases.
    res.on('close', resolve);
    stream.pipe(res);
  });
}

