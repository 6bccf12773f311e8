/*
 * Writes HTTP answers and takes in request bodies. `sendJson` serialises and hands over to
 * `sendJsonText`; the senders end the response without adding CORS headers, so `corsHeaders` has
 * to run before them, while `preflight` sets its own. On the request side a body is either
 * collected by `readBody` or dropped by `discardBody`, both with a bound on what they let through.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { collectSoon } from '../memory';

export const CORS_ALLOW_HEADERS = [
  'apikey',
  'authorization',
  'x-client-info',
  'x-supabase-api-version',
  'content-type',
  'prefer',
  'accept-profile',
  'content-profile',
  'range',
  'x-upsert',
  'cache-control',
  'accept',
  'x-retry-count',
].join(', ');

export const CORS_EXPOSE_HEADERS = [
  'Content-Range',
  'Content-Length',
  'Content-Type',
  'Range',
  'Accept-Ranges',
  'ETag',
  'X-Total-Count',
  'Link',
  'X-Supabase-Api-Version',
  'WWW-Authenticate',
  'Retry-After',
  'Preference-Applied',
].join(', ');

export function corsHeaders(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Expose-Headers', CORS_EXPOSE_HEADERS);
}

export function preflight(req: IncomingMessage, res: ServerResponse): void {
  res.statusCode = 204;
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS');
  const requested = req.headers['access-control-request-headers'];
  // Header names the browser asks for are allowed on top of the fixed list.
  res.setHeader('Access-Control-Allow-Headers', CORS_ALLOW_HEADERS + (requested ? `, ${requested}` : ''));
  res.setHeader('Access-Control-Max-Age', '86400');
  res.setHeader('Content-Length', '0');
  res.end();
}

/** Answers at least this large are followed by a garbage collection. */
const LARGE_ANSWER = 4 * 1024 * 1024;

export function sendJsonText(res: ServerResponse, status: number, body: string, headers: Record<string, string> = {}): void {
  // Only schedules the collection, so this answer does not wait for it.
  if (body.length >= LARGE_ANSWER) collectSoon();
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  for (const [k, v] of Object.entries(headers)) res.setHeader(k, v);
  // Counted in bytes, not string length: "é" has length 1 but takes 2 bytes. Set after the
  // caller's headers, so they can replace the content type but not this.
  res.setHeader('Content-Length', Buffer.byteLength(body));
  res.end(body);
}

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  sendJsonText(res, status, JSON.stringify(body), headers);
}

export function sendEmpty(res: ServerResponse, status: number, headers: Record<string, string> = {}): void {
  res.statusCode = status;
  for (const [k, v] of Object.entries(headers)) res.setHeader(k, v);
  res.end();
}

export class BodyTooLargeError extends Error {
  constructor(readonly limit: number) {
    super(`request body exceeds ${limit} bytes`);
  }
}

/**
 * Reads the whole body up to `limit` bytes. A larger body is drained (up to a bound, so the client
 * can read the answer) and rejected with BodyTooLargeError.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // Without the header this is NaN, and only the bytes counted below decide.
    const declared = Number(req.headers['content-length']);
    // Four times the limit, but at least 8 MiB: a 1 MiB limit drains up to 8 MiB, a 3 MiB limit up
    // to 12 MiB.
    const drainBound = Math.max(limit * 4, 8 * 1024 * 1024);
    if (Number.isFinite(declared) && declared > drainBound) {
      reject(new BodyTooLargeError(limit));
      req.resume();
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    // A declared size over the limit means no chunk is kept from the start.
    let tooLarge = Number.isFinite(declared) && declared > limit;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) tooLarge = true;
      if (tooLarge) {
        if (size > drainBound) req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // The rejection waits for the end of the body, so the caller answers once the client has
    // finished sending.
    req.on('end', () => (tooLarge ? reject(new BodyTooLargeError(limit)) : resolve(Buffer.concat(chunks, size))));
    req.on('error', reject);
  });
}

export function headerValue(req: IncomingMessage, name: string): string | undefined {
  // Node stores header names in lower case, so `name` must be lower case too.
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

/**
 * Lets the rest of a body that will not be read go by without keeping it, so the client can
 * read the answer; a client that keeps sending past a bound is cut off.
 */
export function discardBody(req: IncomingMessage, bound = 8 * 1024 * 1024, graceMs = 10_000): void {
  let seen = 0;
  const timer = setTimeout(() => req.destroy(), graceMs);
  // The pending timer does not keep the process alive.
  timer.unref();
  req.on('data', (chunk: Buffer) => {
    seen += chunk.length;
    if (seen > bound) req.destroy();
  });
  req.on('close', () => clearTimeout(timer));
  req.resume();
}
