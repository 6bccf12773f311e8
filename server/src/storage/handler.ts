/*
 * Serves uploads, reads, listings and removals of storage objects, whose rows are in
 * storage.objects and whose bytes are in files named by row id. handleStorage refuses a bad token,
 * has objectRoute pick the handler, and turns what a handler throws into a JSON answer. Handlers
 * touch object rows in a transaction under the caller's role and claims, except public reads,
 * which go by the bucket's public flag. An upload passes header checks, a trial write and the byte
 * budget, lands in a temporary file, and gets its row and final path in one transaction. Requests
 * share the service's bucket cache and upload budget.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import type { TokenFault } from '../auth/keys';
import type { Database, RequestRole } from '../db/database';
import { BodyTooLargeError, discardBody, headerValue, readBody, sendJson } from '../http/respond';
import { isPgError } from '../rest/errors';
import { magicMatches, mediaType, mimeAllowed } from './content_type';
import { UploadBudget } from './in_flight';
import { MULTIPART_OVERHEAD, MalformedUploadError, UploadBudgetError, UploadIdleError, receiveUpload } from './receive';
import { ensureSharedObjects } from './shared_objects';
import { checkObjectName, validBucketId } from './names';
import { logError } from '../log';

/**
 * handleStorage answers 403 when tokenError is set, so a route handler runs only with it null.
 */
export interface StorageIdentity {
  role: RequestRole;
  claims: { sub?: string; role: string } & Record<string, unknown>;
  tokenError: TokenFault | null;
}

/**
 * Parsed from row_to_json, so the field names must equal the column names. A null file_size_limit
 * falls back to the service's maximum, and null allowed_mime_types admits every type.
 */
interface Bucket {
  id: string;
  public: boolean;
  file_size_limit: number | null;
  allowed_mime_types: string[] | null;
}

/**
 * The shape OBJECT_JSON builds; the times are strings because the row arrives as JSON text.
 */
interface ObjectRow {
  id: string;
  bucket_id: string;
  name: string;
  owner: string | null;
  owner_id: string | null;
  metadata: Record<string, unknown> | null;
  created_at: string;
  updated_at: string;
  last_accessed_at: string;
}

/**
 * `status` is the HTTP status and `statusCode` is the code inside the JSON body. They may differ:
 * an unsupported type is sent as HTTP 400 with '415' in the body.
 */
export class StorageError extends Error {
  constructor(
    readonly status: number,
    readonly statusCode: string,
    readonly error: string,
    message: string,
    /** The connection is closed once the answer is out, the rest of the body unread. */
    readonly hangUp = false,
  ) {
    super(message);
  }
}

export interface UploadLimits {
  /** Bytes all uploads in progress may hold together. */
  bytesInFlight: number;
  /** Of those, what one account's uploads may hold. */
  bytesPerAccount: number;
  /** A body silent this long is cut off. */
  idleMs: number;
}

const notFound = () => new StorageError(404, '404', 'not_found', 'Object not found');
const bucketNotFound = () => new StorageError(404, '404', 'Bucket not found', 'Bucket not found');
const invalidKey = (message: string) => new StorageError(400, '400', 'InvalidKey', message);
const unsupportedType = (type: string) => new StorageError(400, '415', 'invalid_mime_type', `mime type ${type} is not supported`);
const tooManyUploads = () => new StorageError(429, '429', 'too_many_uploads', 'Too many uploads are in progress; try again shortly');

export class StorageService {
  baseUrl = '';
  /**
   * Filled from the whole table at once. A bucket found here is used as it was loaded, and the map
   * is replaced when an unknown id leads to a new load.
   */
  private buckets = new Map<string, Bucket>();
  /**
   * Zero makes the first lookup load the table, however soon after the start it comes.
   */
  private bucketsLoadedAt = 0;

  readonly uploadsInFlight: UploadBudget;

  constructor(
    readonly db: Database,
    readonly dir: string,
    readonly maxBytes: number,
    readonly limits: UploadLimits,
  ) {
    // One account's share cannot exceed the total: 300 per account with 200 in flight becomes 200.
    this.uploadsInFlight = new UploadBudget(limits.bytesInFlight, Math.min(limits.bytesPerAccount, limits.bytesInFlight));
    fs.mkdirSync(path.join(dir, 'objects'), { recursive: true });
    // Files of uploads a previous process did not finish.
    fs.rmSync(path.join(dir, 'tmp'), { recursive: true, force: true });
    // Clearing tmp also takes the unfinished uploads of another process on the same directory, so
    // one process at a time may use `dir`. Uploads expect the folder to exist.
    fs.mkdirSync(path.join(dir, 'tmp'), { recursive: true });
  }

  /** Bytes live under the object row's id, never under the name the client sent. */
  filePath(id: string): string {
    // Only lower-case hex digits and dashes pass, so an id cannot hold a slash or dots that would
    // lead out of the objects folder. randomUUID and Postgres both write UUIDs this way.
    if (!/^[0-9a-f-]{36}$/.test(id)) throw new Error('bad object id');
    return path.join(this.dir, 'objects', id);
  }

  ensureSharedObjects(): Promise<void> {
    return ensureSharedObjects(this.db, (id) => this.filePath(id));
  }

  async bucket(id: string): Promise<Bucket> {
    // Checked ahead of the cache, so a malformed id never causes a load of the table.
    if (!validBucketId(id)) throw bucketNotFound();
    let b = this.buckets.get(id);
    // A miss within a second of the last load is answered from the map: 400 ms after it the answer
    // is 404 without a query, 1500 ms after it the table is read again. Requests for unknown
    // buckets thus do not each cost a query, and a new bucket may take up to a second to appear.
    if (!b && Date.now() - this.bucketsLoadedAt > 1000) {
      const { rows } = await this.db.query<{ b: string }>('select row_to_json(b)::text as b from storage.buckets b');
      this.buckets = new Map(rows.map((r) => JSON.parse(r.b) as Bucket).map((x) => [x.id, x]));
      this.bucketsLoadedAt = Date.now();
      b = this.buckets.get(id);
    }
    if (!b) throw bucketNotFound();
    return b;
  }
}

function storageErrorBody(e: StorageError) {
  return { statusCode: e.statusCode, error: e.error, message: e.message };
}

function sendStorageError(res: ServerResponse, err: unknown, role: RequestRole) {
  if (err instanceof StorageError) return sendJson(res, err.status, storageErrorBody(err));
  if (err instanceof BodyTooLargeError) {
    return sendJson(res, 413, { statusCode: '413', error: 'Payload too large', message: 'The object exceeded the maximum allowed size' }, { Connection: 'close' });
  }
  if (isPgError(err)) {
    // Unique violation: a plain insert met an existing name. An upsert avoids it through its
    // conflict clause.
    if (err.code === '23505') return sendJson(res, 400, { statusCode: '409', error: 'Duplicate', message: 'The resource already exists' });
    // Insufficient privilege, which also covers a row policy's refusal. An anonymous caller gets
    // 401, since signing in may help; others get 403.
    if (err.code === '42501') {
      return sendJson(res, role === 'anon' ? 401 : 403, { statusCode: '403', error: 'Unauthorized', message: 'new row violates row-level security policy' });
    }
    // Classes 22 (bad data) and 23 (broken constraint) come from the request's values, such as a
    // `sub` claim that is no UUID. The 23505 case must stay above, or this line would take it.
    if (err.code?.startsWith('22') || err.code?.startsWith('23')) return sendJson(res, 400, { statusCode: '400', error: 'InvalidRequest', message: err.message });
  }
  logError('storage: unexpected error', err);
  return sendJson(res, 500, { statusCode: '500', error: 'internal', message: 'Internal Server Error' });
}

/** Splits "<bucket>/<name...>" of a request path and validates both parts. */
function bucketAndName(rest: string): { bucket: string; name: string } {
  const slash = rest.indexOf('/');
  // Refuses a path without a slash and one with an empty bucket part. Only the first slash splits:
  // `photos/a/b.png` is bucket `photos` and name `a/b.png`.
  if (slash <= 0) throw invalidKey('Invalid key: missing object name');
  let bucket: string;
  let name: string;
  try {
    // Decoding comes after the split, so an encoded slash cannot move the border: `a%2Fb/c` gives
    // bucket `a/b`, which is then left to the bucket id check.
    bucket = decodeURIComponent(rest.slice(0, slash));
    name = decodeURIComponent(rest.slice(slash + 1));
  } catch {
    throw invalidKey('Invalid key: bad percent-encoding');
  }
  const check = checkObjectName(name);
  if (!check.ok) throw invalidKey(check.message);
  // Callers must go on with the name the check hands back, not with the decoded text.
  return { bucket, name: check.name };
}

/** A read of a public object (path below /storage/v1), answered without headers. */
export function isPublicObjectRead(method: string | undefined, p: string): boolean {
  // Has to agree with the 'public' branch of objectRoute, which takes the same two methods.
  return (method === 'GET' || method === 'HEAD') && p.startsWith('/object/public/');
}

/** The type to store and serve: the bare media type, with the declared charset when there is a valid one. */
function withCharset(type: string, header: string): string {
  // `text/plain; charset="UTF-8"` gives `text/plain;charset=utf-8`. A charset with other
  // characters, or over 40 of them, does not match and is dropped.
  const m = /;\s*charset\s*=\s*"?([A-Za-z0-9._:-]{1,40})"?\s*(?:;|$)/i.exec(header);
  return m ? `${type};charset=${m[1].toLowerCase()}` : type;
}

function cacheControlValue(raw: string | null): string {
  if (!raw) return 'max-age=3600';
  // A bare number counts as seconds: `60` becomes `max-age=60`.
  if (/^\d{1,9}$/.test(raw)) return `max-age=${raw}`;
  // The value is later sent as a response header, so the pattern leaves out line breaks and other
  // control characters; what does not fit gets the default hour.
  return /^[a-z0-9=,\- ]{1,100}$/i.test(raw) ? raw : 'max-age=3600';
}

function syncDir(dir: string) {
  // Syncing the directory, not the file, is what makes a rename inside it last through a crash.
  const fd = fs.openSync(dir, 'r');
  try {
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
}

/**
 * Fails with a unique violation when the bucket already has the name, which is how an upload
 * without upsert is refused.
 */
const OBJECT_INSERT = `insert into storage.objects (id, bucket_id, name, owner, owner_id, metadata) values ($1::uuid, $2, $3, $4::uuid, $5, $6::jsonb)`;
/**
 * On conflict the existing row keeps its id and created_at, so the returned id may differ from the
 * one passed in, and the new bytes belong under the returned one.
 */
const OBJECT_UPSERT = `${OBJECT_INSERT}
  on conflict (bucket_id, name) do update
    set owner = excluded.owner, owner_id = excluded.owner_id, metadata = excluded.metadata, updated_at = now()
  returning id::text`;

/** The write the upload will make, tried and rolled back: refuses a caller who may not write there before any byte is read. */
async function checkMayWrite(service: StorageService, who: StorageIdentity, bucket: Bucket, name: string, owner: string | null, upsert: boolean) {
  // Compared by identity below, so no real error can be mistaken for it.
  const probe = new Error('probe');
  await service.db
    .transaction(who.role, who.claims, async (q) => {
      // Uses the same statements as the real write, so the same rights and constraints decide. The
      // id and the empty metadata are placeholders that are never committed.
      await q.query(upsert ? OBJECT_UPSERT : OBJECT_INSERT, [randomUUID(), bucket.id, name, owner, owner, '{}']);
      // Throwing is what makes the transaction roll back although the statement succeeded.
      throw probe;
    })
    .catch((err: unknown) => {
      if (err !== probe) throw err;
    });
}

async function upload(service: StorageService, rest: string, upsert: boolean, who: StorageIdentity, req: IncomingMessage, res: ServerResponse) {
  const { bucket: bucketId, name } = bucketAndName(rest);
  const bucket = await service.bucket(bucketId);
  // A bucket may lower the service's maximum but not raise it: with a maximum of 50 MB, a bucket
  // limit of 5 gives 5 and one of 80 gives 50.
  const limit = Math.min(bucket.file_size_limit ?? service.maxBytes, service.maxBytes);
  const contentType = headerValue(req, 'content-type') ?? '';
  const multipart = mediaType(contentType) === 'multipart/form-data';
  // A form's declared length includes its boundaries and part headers, so it gets an allowance on
  // top of the file limit.
  const bound = multipart ? limit + MULTIPART_OVERHEAD : limit;
  const declared = Number(headerValue(req, 'content-length'));
  // A missing or unreadable length passes here; the limit handed to receiveUpload applies to the
  // body itself.
  if (Number.isFinite(declared) && declared > bound) throw new BodyTooLargeError(limit);
  const declaredType = mediaType(contentType) || 'application/octet-stream';
  // A form names the file's type inside its part, so it stays null until the body has been
  // received.
  const storedType = multipart ? null : withCharset(declaredType, contentType);
  if (!multipart && !mimeAllowed(declaredType, bucket.allowed_mime_types)) throw unsupportedType(declaredType);
  // Other roles store no owner, even if their claims carry a `sub`.
  const owner = who.role === 'authenticated' && typeof who.claims.sub === 'string' ? who.claims.sub : null;
  await checkMayWrite(service, who, bucket, name, owner, upsert);

  // The budget is charged by the bytes that arrive, per account (the service role and the
  // public key each count as one account).
  const account = owner ?? who.role;
  // No await lies between this test and open(), so another request cannot take the room in
  // between. A refusal here has no grant to release.
  if (!service.uploadsInFlight.hasRoom(account)) throw tooManyUploads();
  const grant = service.uploadsInFlight.open(account);
  const tmp = path.join(service.dir, 'tmp', randomUUID());
  // The cast keeps TypeScript from narrowing the variable to null: it is assigned inside a
  // callback, which the compiler does not follow into the catch block.
  let finalPath = null as string | null;
  try {
    const file = await receiveUpload(req, tmp, limit, { charge: grant.add, idleMs: service.limits.idleMs });
    // Needed again for forms, whose type is known only now; a raw body's type was already tested
    // before reading.
    if (!mimeAllowed(file.type, bucket.allowed_mime_types)) throw unsupportedType(file.type);
    // Compares the first bytes with the declared type; types without a known signature pass.
    if (!magicMatches(file.type, file.head)) {
      throw new StorageError(400, '415', 'invalid_mime_type', `The file content does not match its content type ${file.type}`);
    }
    const metadata = {
      eTag: `"${file.md5}"`,
      size: file.size,
      mimetype: storedType ?? file.type,
      cacheControl: cacheControlValue(file.cacheControl),
      lastModified: new Date().toISOString(),
      contentLength: file.size,
      httpStatusCode: 200,
    };
    const id = await service.db.transaction(who.role, who.claims, async (q) => {
      let objectId: string = randomUUID();
      const params = [objectId, bucket.id, name, owner, owner, JSON.stringify(metadata)];
      if (upsert) objectId = (await q.query<{ id: string }>(OBJECT_UPSERT, params)).rows[0].id;
      else await q.query(OBJECT_INSERT, params);
      // Set before the rename, so the catch block knows the path even when the rename or the sync
      // fails.
      finalPath = service.filePath(objectId);
      // Done inside the transaction: if moving the file fails, the row is rolled back with it and
      // does not point at missing bytes.
      await fs.promises.rename(tmp, finalPath);
      syncDir(path.dirname(finalPath));
      return objectId;
    });
    sendJson(res, 200, { Key: `${bucket.id}/${name}`, Id: id });
  } catch (err) {
    // A plain insert's id is fresh, so the file there belongs to this attempt alone. An upsert's
    // path may be that of an existing object, so it is left in place.
    if (finalPath && !upsert) await fs.promises.rm(finalPath, { force: true });
    if (err instanceof MalformedUploadError) throw new StorageError(400, '400', 'InvalidRequest', err.message);
    // The budget can also run out while bytes arrive, after hasRoom said yes; the client sees the
    // same 429.
    if (err instanceof UploadBudgetError) throw tooManyUploads();
    // The last argument sets hangUp, so handleStorage destroys the request after the answer rather
    // than waiting for a silent client.
    if (err instanceof UploadIdleError) throw new StorageError(408, '408', 'request_timeout', err.message, true);
    throw err;
  } finally {
    // Runs on success and failure alike, or the account would stay charged for an upload that has
    // ended.
    grant.release();
    // After a successful rename nothing is left here, and `force` makes the removal do nothing.
    await fs.promises.rm(tmp, { force: true });
  }
}

function parseRange(header: string | undefined, size: number): { start: number; end: number } | 'invalid' | null {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // `bytes=-` has neither end and is invalid, as is a list such as `bytes=0-9,20-29`, which does
  // not fit the pattern.
  if (!m || (m[1] === '' && m[2] === '')) return 'invalid';
  let start: number;
  let end: number;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'invalid';
    // For a 500-byte file `bytes=-100` gives 400-499, and `bytes=-900` gives the whole file.
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  // Catches a start at or past the end of the file, as in `bytes=500-` of 500 bytes, and reversed
  // ends. An empty file has no valid range.
  if (start > end || start >= size) return 'invalid';
  return { start, end };
}

async function serveObject(service: StorageService, row: { id: string; metadata: Record<string, unknown> | null }, req: IncomingMessage, res: ServerResponse) {
  const file = service.filePath(row.id);
  let stat: fs.Stats;
  try {
    // Must come before the headers: the size and time are needed for them, and a missing file can
    // still be answered with 404.
    stat = await fs.promises.stat(file);
  } catch {
    throw notFound();
  }
  const meta = row.metadata ?? {};
  const type = typeof meta.mimetype === 'string' ? meta.mimetype : 'application/octet-stream';
  res.setHeader('Content-Type', type);
  // Uploaders choose type and content, so nosniff holds browsers to the stored type, and the
  // sandbox policy keeps an HTML or SVG object from running scripts.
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
  // Both ends are inclusive, hence the 1: 100-199 is 100 bytes. An empty file has end -1, which
  // gives 0.
  res.setHeader('Content-Length', String(Math.max(0, end - start + 1)));
  // HEAD gets the same headers as GET. An empty file stops here because a stream cannot be opened
  // with end -1.
  if (req.method === 'HEAD' || stat.size === 0) {
    res.end();
    return;
  }
  // Resolves on a read error too: the connection is already cut by then, so there is no answer
  // left for handleStorage to send.
  await new Promise<void>((resolve) => {
    const stream = fs.createReadStream(file, { start, end });
    stream.on('error', () => {
      res.destroy();
      resolve();
    });
    res.on('close', resolve);
    stream.pipe(res);
  });
}

/**
 * Expects the row under the alias `o`; remove() rewrites each `o.` to `d.`, so that pair of
 * characters may appear here only as the alias.
 */
const OBJECT_JSON = `json_build_object('id', o.id, 'bucket_id', o.bucket_id, 'name', o.name, 'owner', o.owner, 'owner_id', o.owner_id,
  'metadata', o.metadata, 'created_at', o.created_at, 'updated_at', o.updated_at, 'last_accessed_at', o.last_accessed_at)::text`;

async function publicRead(service: StorageService, rest: string, req: IncomingMessage, res: ServerResponse) {
  const { bucket: bucketId, name } = bucketAndName(rest);
  const bucket = await service.bucket(bucketId);
  // The query below runs without the caller's role, so this flag alone decides access. A private
  // bucket gets the same answer as one that does not exist.
  if (!bucket.public) throw bucketNotFound();
  const { rows } = await service.db.query<{ id: string; metadata: Record<string, unknown> | null }>(
    'select id::text, metadata from storage.objects where bucket_id = $1 and name = $2',
    [bucket.id, name],
  );
  if (rows.length === 0) throw notFound();
  await serveObject(service, rows[0], req, res);
}

async function privateRead(service: StorageService, rest: string, who: StorageIdentity, req: IncomingMessage, res: ServerResponse) {
  const { bucket: bucketId, name } = bucketAndName(rest);
  const bucket = await service.bucket(bucketId);
  // The caller's role decides which rows are visible; a hidden object gives no rows and the same
  // 404 as a missing one.
  const rows = await service.db.transaction(who.role, who.claims, async (q) => {
    return (await q.query<{ id: string; metadata: Record<string, unknown> | null }>(
      'select id::text, metadata from storage.objects where bucket_id = $1 and name = $2',
      [bucket.id, name],
    )).rows;
  });
  if (rows.length === 0) throw notFound();
  await serveObject(service, rows[0], req, res);
}

async function jsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  // Reads at most 1 MiB (1,048,576 bytes) of body.
  const text = (await readBody(req, 1024 * 1024)).toString('utf8');
  try {
    // An empty body counts as `{}`, so a listing without options works.
    const v: unknown = JSON.parse(text || '{}');
    // typeof also says 'object' for null and arrays, so both are excluded by hand; they end in the
    // error below, like text that does not parse.
    if (typeof v === 'object' && v !== null && !Array.isArray(v)) return v as Record<string, unknown>;
  } catch {
    // fall through
  }
  throw new StorageError(400, '400', 'InvalidRequest', 'Body must be a JSON object');
}

async function remove(service: StorageService, rest: string, who: StorageIdentity, req: IncomingMessage, res: ServerResponse) {
  const bucket = await service.bucket(decodeURIComponent(rest));
  const body = await jsonBody(req);
  const prefixes = body.prefixes;
  if (!Array.isArray(prefixes) || !prefixes.every((p) => typeof p === 'string') || prefixes.length > 1000) {
    throw new StorageError(400, '400', 'InvalidRequest', 'prefixes must be an array of object names');
  }
  // Despite the field's name these are full object names, matched exactly. One invalid name
  // refuses the request before any row is deleted.
  const names = (prefixes as string[]).map((p) => {
    const check = checkObjectName(p);
    if (!check.ok) throw invalidKey(check.message);
    return check.name;
  });
  const removed = await service.db.transaction(who.role, who.claims, async (q) => {
    // Direct deletes of storage rows are refused; this service's own deletes say who they are.
    await q.query("select set_config('storage.allow_delete_query', 'true', true)");
    // Returns the rows really deleted; names that do not exist or that the caller may not delete
    // are simply absent.
    const { rows } = await q.query<{ o: string }>(
      `with d as (delete from storage.objects where bucket_id = $1 and name = any($2::text[]) returning *) select ${OBJECT_JSON.replace(/o\./g, 'd.')} as o from d`,
      [bucket.id, names],
    );
    return rows.map((r) => JSON.parse(r.o) as ObjectRow);
  });
  // Files go after the transaction has finished, so a delete that failed and rolled back still has
  // its bytes.
  for (const row of removed) await fs.promises.rm(service.filePath(row.id), { force: true });
  sendJson(res, 200, removed);
}

function likeEscape(s: string): string {
  // Makes wildcards literal, using LIKE's default escape character: `50%_a` becomes `50\%\_a`.
  return s.replace(/[\\%_]/g, (c) => '\\' + c);
}

async function list(service: StorageService, rest: string, who: StorageIdentity, req: IncomingMessage, res: ServerResponse) {
  const bucket = await service.bucket(decodeURIComponent(rest));
  const body = await jsonBody(req);
  let prefix = typeof body.prefix === 'string' ? body.prefix.replace(/^\/+/, '').normalize('NFC') : '';
  // The closing slash keeps the match to one folder: `/photos` becomes `photos/`, which does not
  // match `photos-old/a.png`.
  if (prefix !== '' && !prefix.endsWith('/')) prefix += '/';
  // Missing, zero or non-numeric limits give 100; 5000 is cut to 1000 and -3 raised to 1.
  const limit = Math.min(1000, Math.max(1, Number(body.limit) || 100));
  const offset = Math.max(0, Number(body.offset) || 0);
  const search = typeof body.search === 'string' ? body.search : '';
  // Reads the rows under the prefix without a limit, because paging counts entries, and many rows
  // can fold into one folder.
  const rows = await service.db.transaction(who.role, who.claims, async (q) => {
    const r = await q.query<{ o: string }>(
      `select ${OBJECT_JSON} as o from storage.objects o where o.bucket_id = $1 and o.name like $2 order by o.name`,
      [bucket.id, likeEscape(prefix) + '%'],
    );
    return r.rows.map((x) => JSON.parse(x.o) as ObjectRow);
  });
  const entries: Record<string, unknown>[] = [];
  const folders = new Set<string>();
  for (const row of rows) {
    const restName = row.name.slice(prefix.length);
    const slash = restName.indexOf('/');
    // A further slash means a deeper level, shown as one folder entry with a null id. With prefix
    // `a/`, the rows `a/b/1`, `a/b/2` and `a/x.png` give `b` and `x.png`.
    if (slash >= 0) {
      const folder = restName.slice(0, slash);
      if (!folders.has(folder)) {
        folders.add(folder);
        entries.push({ name: folder, id: null, updated_at: null, created_at: null, last_accessed_at: null, metadata: null });
      }
    } else {
      entries.push({ name: restName, id: row.id, updated_at: row.updated_at, created_at: row.created_at, last_accessed_at: row.last_accessed_at, metadata: row.metadata });
    }
  }
  // Searching comes before the slice, so offset and limit count matching entries. It is
  // case-sensitive and sees only the name at this level.
  const filtered = search ? entries.filter((e) => String(e.name).includes(search)) : entries;
  sendJson(res, 200, filtered.slice(offset, offset + limit));
}

/** First segments after /object/ that name routes, never buckets. */
const OBJECT_ROUTES = new Set(['public', 'authenticated', 'list', 'list-v2', 'sign', 'upload', 'move', 'copy', 'info']);

/**
 * `rest` arrives still percent-encoded; decoding is left to the handler.
 */
type Route = (service: StorageService, rest: string, who: StorageIdentity, req: IncomingMessage, res: ServerResponse) => Promise<void>;

const routeNotFound = () => new StorageError(404, '404', 'not_found', 'Route not found');

/** The handler of a request under /object/ and what follows its route prefix; null: no such route. */
function objectRoute(method: string, p: string): { route: Route; rest: string } | null {
  const rest = p.slice('/object/'.length);
  const slash = rest.indexOf('/');
  // `public/photos/a.png` gives first `public` and after `photos/a.png`; without a slash the whole
  // rest is the first segment.
  const first = slash < 0 ? rest : rest.slice(0, slash);
  const after = slash < 0 ? '' : rest.slice(slash + 1);
  const read = method === 'GET' || method === 'HEAD';
  // Looked up before the bucket routes, so a POST to `copy/...` ends as an unknown route and not
  // as an upload to a bucket called `copy`.
  if (OBJECT_ROUTES.has(first)) {
    if (read && first === 'public') return { route: (s, r, _w, q, a) => publicRead(s, r, q, a), rest: after };
    if (read && first === 'authenticated') return { route: privateRead, rest: after };
    if (method === 'POST' && first === 'list') return { route: list, rest: after };
    // Signed URLs, moves, copies, object info and the v2 listing are not offered here.
    return null;
  }
  // Takes a bucket alone, with the names in the body. A DELETE with a slash in its path matches no
  // branch and ends as null.
  if (method === 'DELETE' && slash < 0) return { route: remove, rest };
  // Replacing an existing object needs the header to be exactly `true`; otherwise a taken name is
  // an error.
  if (method === 'POST') return { route: (s, r, w, q, a) => upload(s, r, headerValue(q, 'x-upsert') === 'true', w, q, a), rest };
  // PUT replaces or creates without looking at the header.
  if (method === 'PUT') return { route: (s, r, w, q, a) => upload(s, r, true, w, q, a), rest };
  // A path without a route word is read under the caller's role, like 'authenticated', even when
  // the bucket is public.
  if (read) return { route: privateRead, rest };
  return null;
}

/** Routes one request under /storage/v1 (`p` is the path after that prefix). */
export async function handleStorage(service: StorageService, p: string, url: URL, who: StorageIdentity, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const method = req.method ?? 'GET';
  try {
    // Comes before routing, so a bad token gets 403 even on a path that does not exist.
    if (who.tokenError) {
      throw new StorageError(403, '403', 'Unauthorized', who.tokenError === 'expired' ? 'jwt expired' : 'invalid signature');
    }
    const found = p.startsWith('/object/') ? objectRoute(method, p) : null;
    if (!found) throw routeNotFound();
    // The await keeps a rejected handler inside this try; a bare return would let its error pass
    // the catch below.
    return await found.route(service, found.rest, who, req, res);
  } catch (err) {
    // Once headers are out no error answer can be sent, so cutting the connection is the only
    // signal left.
    if (res.headersSent) {
      res.destroy();
      return;
    }
    // A refused upload's body is not read: close the connection once the answer is out.
    if (!req.complete) res.setHeader('Connection', 'close');
    sendStorageError(res, err, who.role);
    if (err instanceof StorageError && err.hangUp) {
      // Waits for 'finish' so the answer has been handed over before the socket is destroyed, and
      // returns so the body is not drained as well.
      res.on('finish', () => req.destroy());
      return;
    }
    // Up to a full-size body may still go by, so a client sending an over-large file can read the answer.
    if (!req.complete) discardBody(req, service.maxBytes + MULTIPART_OVERHEAD, 30_000);
  }
}
