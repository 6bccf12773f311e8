// What a request names and sends, checked before any row or byte is touched.
import type { IncomingMessage } from 'node:http';
import { MAX_JSON_DEPTH, nestedDeeperThan } from '../http/json_body';
import { BodyTooLargeError, headerValue, readBody } from '../http/respond';
import { mediaType, mimeAllowed, withCharset } from './content_type';
import { MULTIPART_OVERHEAD } from './receive';
import { checkObjectName } from './names';
import { invalidKey, invalidRequest, unsupportedType } from './respond';
import type { Bucket, StorageIdentity, StorageService } from './service';

function decode(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    throw invalidKey('Invalid key: bad percent-encoding');
  }
}

/** Splits "<bucket>/<name...>" of a request path and validates both parts. */
export function bucketAndName(rest: string): { bucket: string; name: string } {
  const slash = rest.indexOf('/');
  if (slash <= 0) throw invalidKey('Invalid key: missing object name');
  const bucket = decode(rest.slice(0, slash));
  const check = checkObjectName(decode(rest.slice(slash + 1)));
  if (!check.ok) throw invalidKey(check.message);
  return { bucket, name: check.name };
}

/** The bucket a bucket-wide request (list, remove) names. */
export function bucketOnly(service: StorageService, rest: string): Promise<Bucket> {
  return service.bucket(decode(rest));
}

/** The checked object names of a remove request's body. */
export function namesToRemove(body: Record<string, unknown>): string[] {
  const prefixes = body.prefixes;
  if (!Array.isArray(prefixes) || !prefixes.every((p) => typeof p === 'string') || prefixes.length > 1000) {
    throw invalidRequest('prefixes must be an array of object names');
  }
  return (prefixes as string[]).map((p) => {
    const check = checkObjectName(p);
    if (!check.ok) throw invalidKey(check.message);
    return check.name;
  });
}

export interface ListQuery {
  prefix: string;
  limit: number;
  offset: number;
  search: string;
}

export function listQuery(body: Record<string, unknown>): ListQuery {
  let prefix = typeof body.prefix === 'string' ? body.prefix.replace(/^\/+/, '').normalize('NFC') : '';
  if (prefix !== '' && !prefix.endsWith('/')) prefix += '/';
  return {
    prefix,
    limit: Math.min(1000, Math.max(1, Number(body.limit) || 100)),
    offset: Math.max(0, Number(body.offset) || 0),
    search: typeof body.search === 'string' ? body.search : '',
  };
}

export async function jsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  const text = (await readBody(req, 1024 * 1024)).toString('utf8');
  if (nestedDeeperThan(text)) throw invalidRequest(`Body is nested more than ${MAX_JSON_DEPTH} levels deep`);
  try {
    const v: unknown = JSON.parse(text || '{}');
    if (typeof v === 'object' && v !== null && !Array.isArray(v)) return v as Record<string, unknown>;
  } catch {
    // fall through
  }
  throw invalidRequest('Body must be a JSON object');
}

export function cacheControlValue(raw: string | null): string {
  if (!raw) return 'max-age=3600';
  if (/^\d{1,9}$/.test(raw)) return `max-age=${raw}`;
  return /^[a-z0-9=,\- ]{1,100}$/i.test(raw) ? raw : 'max-age=3600';
}

/** What an upload's headers say, checked against the bucket before its body is read. */
export interface UploadPlan {
  bucket: Bucket;
  name: string;
  /** Most bytes the file may have. */
  limit: number;
  /** The type stored for a raw body (with its charset); null for a multipart form (its part's type). */
  storedType: string | null;
  /** The uploading account (null for the service role and the public key). */
  owner: string | null;
  /** Whom the bytes in flight are charged to. */
  account: string;
}

export async function planUpload(service: StorageService, rest: string, who: StorageIdentity, req: IncomingMessage): Promise<UploadPlan> {
  const { bucket: bucketId, name } = bucketAndName(rest);
  const bucket = await service.bucket(bucketId);
  const limit = Math.min(bucket.file_size_limit ?? service.maxBytes, service.maxBytes);
  const contentType = headerValue(req, 'content-type') ?? '';
  const multipart = mediaType(contentType) === 'multipart/form-data';
  const bound = multipart ? limit + MULTIPART_OVERHEAD : limit;
  const declared = Number(headerValue(req, 'content-length'));
  if (Number.isFinite(declared) && declared > bound) throw new BodyTooLargeError(limit);
  const declaredType = mediaType(contentType) || 'application/octet-stream';
  if (!multipart && !mimeAllowed(declaredType, bucket.allowed_mime_types)) throw unsupportedType(declaredType);
  const owner = who.role === 'authenticated' && typeof who.claims.sub === 'string' ? who.claims.sub : null;
  // The service role and the public key each count as one account.
  return { bucket, name, limit, storedType: multipart ? null : withCharset(declaredType, contentType), owner, account: owner ?? who.role };
}
