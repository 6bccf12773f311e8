// Streams an upload's body into a temporary file, enforcing the size cap while it arrives.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { Readable, Transform } from 'node:stream';
import busboy from 'busboy';
import { BodyTooLargeError, headerValue } from '../http/respond';
import { mediaType } from './content_type';
import { filePartContentType } from './multipart_head';

/** What arrived, already on disk at the temporary path. */
export interface ReceivedFile {
  size: number;
  md5: string;
  type: string;
  /** A multipart file part's Content-Type as declared (with its parameters), when it was read. */
  declaredType?: string | null;
  /** The first bytes, for the content signature check. */
  head: Buffer;
  cacheControl: string | null;
}

export class MalformedUploadError extends Error {}
/** The upload budget (the total or the account's share) ran out while the body arrived. */
export class UploadBudgetError extends Error {}
/** The body was silent for the idle time, fell below the least rate, or took too long. */
export class UploadTimeError extends Error {}

/** What the receiver reports arriving bytes to, and the times a body must keep. */
export interface UploadGuard {
  /** Charges received bytes; false refuses the upload. */
  charge(bytes: number): boolean;
  /** Aborted when the budget cuts this upload to make room for another. */
  cut?: AbortSignal;
  idleMs: number;
  /** Fewest bytes per second, counted over each window of `rateWindowMs`. */
  minBytesPerSecond: number;
  rateWindowMs: number;
  /** Longest time the whole body may take. */
  maxMs: number;
}

interface Receiving<T> {
  done: Promise<T>;
  /** Stops the receiving with `err`: the file is closed and the promise rejects. */
  stop(err: Error): void;
}

const HEAD_BYTES = 64;
/** Room for the boundaries, part headers and small fields of a multipart form. */
export const MULTIPART_OVERHEAD = 64 * 1024;

/** Counts, hashes and keeps the first bytes of what passes; fails once `limit` is passed. */
function meter(limit: number) {
  const hash = createHash('md5');
  let size = 0;
  let head = Buffer.alloc(0);
  const stream = new Transform({
    transform(chunk: Buffer, _enc, done) {
      size += chunk.length;
      if (size > limit) return done(new BodyTooLargeError(limit));
      if (head.length < HEAD_BYTES) head = Buffer.concat([head, chunk.subarray(0, HEAD_BYTES - head.length)]);
      hash.update(chunk);
      done(null, chunk);
    },
  });
  return { stream, result: () => ({ size, md5: hash.digest('hex'), head }) };
}

/**
 * Writes what `source` sends to a new file at `tmp` (synced before it resolves). Past the cap
 * the source is let go without being destroyed, so the request can still be answered.
 */
function toFile(source: Readable, tmp: string, limit: number): Receiving<{ size: number; md5: string; head: Buffer }> {
  const m = meter(limit);
  // flush: the file is synced to disk before it is closed.
  const out = fs.createWriteStream(tmp, { flags: 'wx', mode: 0o600, flush: true });
  let stop: (err: Error) => void = () => undefined;
  const done = new Promise<{ size: number; md5: string; head: Buffer }>((resolve, reject) => {
    let failed = false;
    let ended = false;
    const fail = (err: Error) => {
      if (failed) return;
      failed = true;
      source.unpipe(m.stream);
      m.stream.destroy();
      source.resume();
      // Rejected once the file is closed: an open still under way would otherwise create
      // the file after the caller has removed it.
      if (out.closed) reject(err);
      else {
        out.once('close', () => reject(err));
        out.destroy();
      }
    };
    stop = fail;
    source.on('end', () => (ended = true));
    source.on('close', () => {
      if (!ended) fail(new MalformedUploadError('The upload was interrupted'));
    });
    source.on('error', () => fail(new MalformedUploadError('The upload was interrupted')));
    m.stream.on('error', fail);
    out.on('error', fail);
    out.on('close', () => {
      if (!failed) resolve(m.result());
    });
    source.pipe(m.stream).pipe(out);
  });
  return { done, stop: (err) => stop(err) };
}

function receiveMultipart(req: IncomingMessage, contentType: string, tmp: string, limit: number): Receiving<ReceivedFile> {
  let stop: (err: Error) => void = () => undefined;
  const done = new Promise<ReceivedFile>((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: { ...req.headers, 'content-type': contentType }, limits: { files: 1, fields: 20, fieldSize: 4096, fileSize: limit + 1 } });
    } catch {
      reject(new MalformedUploadError('Malformed multipart body'));
      return;
    }
    let cacheControl: string | null = null;
    let written: Promise<{ size: number; md5: string; head: Buffer; type: string }> | null = null;
    let fileReceiving: Receiving<unknown> | null = null;
    let fieldFile: { bytes: Buffer; type: string } | null = null;
    stop = (err: Error) => {
      req.unpipe(parser);
      parser.destroy();
      req.resume();
      if (!fileReceiving) return reject(err);
      fileReceiving.stop(err);
      // Settles once the file part's file is closed.
      fileReceiving.done.then(() => reject(err), () => reject(err));
    };
    parser.on('file', (_name, stream, info) => {
      const receiving = toFile(stream, tmp, limit);
      fileReceiving = receiving;
      written = receiving.done.then((r) => ({ ...r, type: mediaType(info.mimeType) || 'application/octet-stream' }));
      written.catch(() => undefined);
    });
    parser.on('field', (name, value) => {
      if (name === 'cacheControl') cacheControl = value;
      // Some clients send the file as a field without a file name.
      else if (name === '' && !fieldFile) fieldFile = { bytes: Buffer.from(value, 'utf8'), type: 'application/octet-stream' };
    });
    parser.on('error', () => reject(new MalformedUploadError('Malformed multipart body')));
    parser.on('close', () => {
      const done = async (): Promise<ReceivedFile> => {
        if (written) return { ...(await written), declaredType: filePartContentType(Buffer.concat(formHead), contentType), cacheControl };
        if (fieldFile) return { ...(await toFile(Readable.from([fieldFile.bytes]), tmp, limit).done), type: fieldFile.type, cacheControl };
        throw new MalformedUploadError('No file in multipart body');
      };
      done().then(resolve, reject);
    });
    // Beyond the file's cap and room for the form's own lines, the rest is not read.
    let total = 0;
    // The form's first bytes, where the file part's headers are.
    const formHead: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      if (total < MULTIPART_OVERHEAD) formHead.push(Buffer.from(chunk.subarray(0, MULTIPART_OVERHEAD - total)));
      total += chunk.length;
      if (total > limit + MULTIPART_OVERHEAD) stop(new BodyTooLargeError(limit));
    });
    req.on('close', () => {
      if (!req.complete) stop(new MalformedUploadError('The upload was interrupted'));
    });
    req.pipe(parser);
  });
  return { done, stop: (err) => stop(err) };
}

/**
 * Receives the request's file (raw body or the file part of a multipart form) into `tmp`.
 * Every arriving chunk is charged to `guard`; a refused charge, a cut, a body silent for
 * `guard.idleMs`, slower than the least rate over a window or longer than `guard.maxMs` stops it.
 */
export async function receiveUpload(req: IncomingMessage, tmp: string, limit: number, guard: UploadGuard): Promise<ReceivedFile> {
  const contentType = headerValue(req, 'content-type') ?? '';
  const multipart = mediaType(contentType) === 'multipart/form-data';
  let receiving: Receiving<unknown> | null = null;
  const stop = (err: Error) => receiving?.stop(err);
  let idle: NodeJS.Timeout | undefined;
  const arm = () => {
    clearTimeout(idle);
    idle = setTimeout(() => stop(new UploadTimeError(`The upload sent nothing for ${Math.round(guard.idleMs / 1000)} s`)), guard.idleMs);
  };
  let inWindow = 0;
  const needed = (guard.minBytesPerSecond * guard.rateWindowMs) / 1000;
  const rate = setInterval(() => {
    if (inWindow < needed) stop(new UploadTimeError(`The upload was slower than ${guard.minBytesPerSecond} bytes per second`));
    inWindow = 0;
  }, guard.rateWindowMs);
  const longest = setTimeout(() => stop(new UploadTimeError(`The upload took longer than ${Math.round(guard.maxMs / 1000)} s`)), guard.maxMs);
  const refuse = () => stop(new UploadBudgetError('Too many uploads are in progress; try again shortly'));
  guard.cut?.addEventListener('abort', refuse);
  const onData = (chunk: Buffer) => {
    arm();
    inWindow += chunk.length;
    if (!guard.charge(chunk.length)) refuse();
  };
  // Listeners and pipes are set up in this one tick, so no chunk passes unseen.
  req.on('data', onData);
  arm();
  try {
    if (multipart) {
      const r = receiveMultipart(req, contentType, tmp, limit);
      receiving = r;
      return await r.done;
    }
    const r = toFile(req, tmp, limit);
    receiving = r;
    const file = await r.done;
    return { ...file, type: mediaType(contentType) || 'application/octet-stream', cacheControl: headerValue(req, 'cache-control') ?? null };
  } finally {
    clearTimeout(idle);
    clearInterval(rate);
    clearTimeout(longest);
    guard.cut?.removeEventListener('abort', refuse);
    req.off('data', onData);
  }
}
