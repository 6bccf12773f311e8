import type { RequestRole } from '../db/database';
import type { PgErrorLike } from '../db/errors';

export { isPgError, type PgErrorLike } from '../db/errors';

export interface RestErrorBody {
  code: string;
  details: string | null;
  hint: string | null;
  message: string;
}

/** An error answered as PostgREST's JSON body with the given status. */
export class RestError extends Error {
  constructor(
    readonly status: number,
    readonly body: RestErrorBody,
    readonly headers: Record<string, string> = {},
  ) {
    super(body.message);
  }
}

export function restError(status: number, code: string, message: string, details: string | null = null, hint: string | null = null): RestError {
  return new RestError(status, { code, details, hint, message });
}

export const parseError = (message: string, details: string | null = null) => restError(400, 'PGRST100', message, details);

/** PostgREST's status for a PostgreSQL error code. */
export function statusForPgCode(code: string, role: RequestRole): number {
  switch (code) {
    case '42501':
      return role === 'anon' ? 401 : 403;
    case '23505':
    case '23503':
      return 409;
    case '23502':
    case '23514':
    case '22P02':
    case '42703':
      return 400;
    case '42P01':
    case '42883':
      return 404;
    case '25006':
    case '55000':
      return 405;
    case '40001':
    case '40P01':
      return 409;
    case 'P0001':
      return 400;
    case '57014':
      return 504;
  }
  const cls = code.slice(0, 2);
  if (cls === '22' || cls === '42' || cls === '54' || cls === '2F' || cls === '44') return 400;
  if (cls === '23') return 409;
  return 500;
}

export function fromPgError(err: PgErrorLike, role: RequestRole): RestError {
  const code = err.code ?? 'XX000';
  const status = statusForPgCode(code, role);
  if (status >= 500) {
    return new RestError(status, { code, details: null, hint: null, message: 'internal error' });
  }
  return new RestError(status, { code, details: err.detail ?? null, hint: err.hint ?? null, message: err.message });
}

export function singleError(count: number): RestError {
  return restError(406, 'PGRST116', 'Cannot coerce the result to a single JSON object', `The result contains ${count} rows`);
}

/** A write past the server's cap on rows, refused with nothing written. */
export function tooManyRows(done: 'inserted' | 'changed', max: number, details: string, hint: string): RestError {
  return restError(413, 'PGRST413', `Too many rows in one write: at most ${max} rows may be ${done} at once`, details, hint);
}
