// The storage service's answers: its error type and bodies, and the JSON of object rows.
import type { ServerResponse } from 'node:http';
import type { RequestRole } from '../db/database';
import { BodyTooLargeError, sendJson } from '../http/respond';
import { isPgError } from '../db/errors';
import { logError } from '../log';

/**
 * `status` goes out as the HTTP status and `statusCode` as a string inside the body; the two can
 * differ, as when `unsupportedType` answers HTTP 400 with '415' in the body.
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

export const notFound = () => new StorageError(404, '404', 'not_found', 'Object not found');
export const routeNotFound = () => new StorageError(404, '404', 'not_found', 'Route not found');
export const bucketNotFound = () => new StorageError(404, '404', 'Bucket not found', 'Bucket not found');
export const invalidKey = (message: string) => new StorageError(400, '400', 'InvalidKey', message);
export const invalidRequest = (message: string) => new StorageError(400, '400', 'InvalidRequest', message);
export const unsupportedType = (type: string) => new StorageError(400, '415', 'invalid_mime_type', `mime type ${type} is not supported`);
export const contentMismatch = (type: string) => new StorageError(400, '415', 'invalid_mime_type', `The file content does not match its content type ${type}`);
export const tooManyUploads = () => new StorageError(429, '429', 'too_many_uploads', 'Too many uploads are in progress; try again shortly');
/**
 * Sets `hangUp`, so `handleStorage` destroys the request once the answer is finished instead of
 * draining the rest of a slow body.
 */
export const uploadTimedOut = (message: string) => new StorageError(408, '408', 'request_timeout', message, true);
export const unauthorized = (message: string) => new StorageError(403, '403', 'Unauthorized', message);

/**
 * The first matching case wins, and `role` matters only for code 42501. Headers must not have been
 * sent yet, which `handleStorage` checks before calling.
 */
export function sendStorageError(res: ServerResponse, err: unknown, role: RequestRole): void {
  if (err instanceof StorageError) return sendJson(res, err.status, { statusCode: err.statusCode, error: err.error, message: err.message });
  if (err instanceof BodyTooLargeError) {
    return sendJson(res, 413, { statusCode: '413', error: 'Payload too large', message: 'The object exceeded the maximum allowed size' }, { Connection: 'close' });
  }
  if (isPgError(err)) {
    // Has to come before the '23' prefix test below, which would also match 23505 and report a
    // duplicate as InvalidRequest.
    if (err.code === '23505') return sendJson(res, 400, { statusCode: '409', error: 'Duplicate', message: 'The resource already exists' });
    if (err.code === '42501') {
      // Only the HTTP status depends on the role: anon gets 401, other roles 403, and the body
      // says '403' for both.
      return sendJson(res, role === 'anon' ? 401 : 403, { statusCode: '403', error: 'Unauthorized', message: 'new row violates row-level security policy' });
    }
    // Classes 22 (data exception) and 23 (integrity violation) come from the values sent, so the
    // database's message is passed on. Other codes fall through to the 500.
    if (err.code?.startsWith('22') || err.code?.startsWith('23')) return sendJson(res, 400, { statusCode: '400', error: 'InvalidRequest', message: err.message });
  }
  // The details go to the log only; the client gets a fixed text.
  logError('storage: unexpected error', err);
  return sendJson(res, 500, { statusCode: '500', error: 'internal', message: 'Internal Server Error' });
}

/**
 * Bucket 'Images' and name 'ProfilePics/a.png' give the Key 'Images/ProfilePics/a.png'.
 */
export function sendUploaded(res: ServerResponse, bucket: string, name: string, id: string): void {
  sendJson(res, 200, { Key: `${bucket}/${name}`, Id: id });
}

export function sendRows(res: ServerResponse, rows: unknown[]): void {
  sendJson(res, 200, rows);
}
