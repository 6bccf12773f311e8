/*
 * Turns every refusal of a REST request into one shape, a RestError with a status, a JSON body and
 * optional headers. Errors the service raises itself come from a table of builders: restError
 * looks one up by name, passes its arguments on and fills in the parts it left out. Errors raised
 * by PostgreSQL go through fromPgError instead, which asks statusForPgCode for the status and
 * decides how much of the database's text the caller sees. The caller's role matters on both
 * paths, because a denied permission is 401 for anon and 403 for another role.
 */
import type { TokenFault } from '../auth/keys';
import type { RequestRole } from '../db/database';
import type { PgErrorLike } from '../db/errors';

export { isPgError, type PgErrorLike } from '../db/errors';

/**
 * details and hint are null when there is nothing to say, not left out, so the JSON carries the
 * same four keys for each error.
 */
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
    // The Error's own message repeats the body's, so a log or stack trace shows the text the
    // client gets.
    super(body.message);
  }
}

/**
 * What a builder in the table returns. The optional parts may be missing here; restError turns a
 * missing details or hint into null.
 */
interface ErrorSpec {
  status: number;
  code: string;
  message: string;
  details?: string | null;
  hint?: string | null;
  headers?: Record<string, string>;
}

/**
 * An anonymous caller may succeed after signing in, hence 401; a known role is simply not allowed,
 * hence 403. statusForPgCode makes the same split for 42501, so change both together.
 */
const forbidden = (role: RequestRole) => (role === 'anon' ? 401 : 403);

/** Every error the REST service answers with itself: one entry per error, its status, code and texts. */
export const REST_ERRORS = {
  parse: (message: string, details: string | null = null) => ({ status: 400, code: 'PGRST100', message, details }),
  malformedResource: () => ({ status: 400, code: 'PGRST100', message: 'malformed resource name' }),
  // width counts `*` as all the relation's columns: `select=*,id` on a relation of 3 columns gives
  // width 4 and is refused.
  selectTooWide: (relation: string, width: number, columns: number) => ({
    status: 400,
    code: 'PGRST100',
    message: `The select asks for ${width} columns; '${relation}' has ${columns}`,
    details: 'A read answers at most as many columns as its relation has',
    hint: 'Name each column once',
  }),
  noPrimaryKey: (relation: string) => ({ status: 400, code: 'PGRST100', message: `"${relation}" has no primary key; send on_conflict` }),
  invalidJson: (details: string | null = null) => ({ status: 400, code: 'PGRST102', message: 'Empty or invalid json', details }),
  keysMustMatch: () => ({ status: 400, code: 'PGRST102', message: 'All object keys must match', details: 'Body must be a JSON object or an array of objects' }),
  invalidSchema: (profile: string) => ({ status: 406, code: 'PGRST106', message: `Invalid schema: ${profile}`, hint: 'Only the following schemas are exposed: public' }),
  notAcceptable: (types: string[]) => ({ status: 406, code: 'PGRST107', message: `None of these media types are available: ${types.join(', ')}` }),
  unsupportedContentType: (header: string) => ({ status: 415, code: 'PGRST107', message: `Content-Type not acceptable: ${header}`, hint: 'Send the body as application/json in UTF-8' }),
  limitWithoutOrder: () => ({ status: 400, code: 'PGRST109', message: "A 'limit' was applied without an explicit 'order'", hint: "Apply an 'order' using unique column(s)" }),
  notSingle: (count: number) => ({ status: 406, code: 'PGRST116', message: 'Cannot coerce the result to a single JSON object', details: `The result contains ${count} rows` }),
  unsupportedMethod: (method: string) => ({ status: 405, code: 'PGRST117', message: `Unsupported HTTP method: ${method}` }),
  invalidPreferences: (unknown: string[]) => ({ status: 400, code: 'PGRST122', message: 'Invalid preferences given with handling=strict', details: `Invalid preferences: ${unknown.join(', ')}` }),
  maxAffected: (count: number) => ({ status: 400, code: 'PGRST124', message: 'Query result exceeds max-affected preference constraint', details: `The query affects ${count} rows` }),
  limitOnView: (method: string, relation: string, kind: string) => ({
    status: 400,
    code: 'PGRST127',
    message: `A limit on ${method} is supported on plain tables only`,
    details: `'${relation}' is a ${kind}`,
  }),
  functionNotFound: (name: string, withParams: string) => ({
    status: 404,
    code: 'PGRST202',
    message: `Could not find the function public.${name} ${withParams} in the schema cache`,
    details: `Searched for the function public.${name} ${withParams} or with a single unnamed json/jsonb parameter, but no matches were found in the schema cache.`,
  }),
  bodyColumnNotFound: (column: string, relation: string) => ({ status: 400, code: 'PGRST204', message: `Could not find the '${column}' column of '${relation}' in the schema cache` }),
  tableNotFound: (resource: string, near: string | null) => ({
    status: 404,
    code: 'PGRST205',
    message: `Could not find the table 'public.${resource}' in the schema cache`,
    hint: near ? `Perhaps you meant the table 'public.${near}'` : null,
  }),
  // An expired token and a wrong audience share PGRST303. The other reasons get PGRST301, and one
  // without a message of its own falls through to the signature text.
  badToken: (reason: TokenFault) => {
    const expired = reason === 'expired';
    return {
      status: 401,
      code: expired || reason === 'audience' ? 'PGRST303' : 'PGRST301',
      message: expired ? 'JWT expired' : reason === 'role' ? 'JWT role is not allowed' : reason === 'audience' ? 'JWT not in audience' : 'JWSError JWSInvalidSignature',
      headers: { 'WWW-Authenticate': `Bearer error="invalid_token", error_description="${expired ? 'JWT expired' : 'JWSInvalidSignature'}"` },
    };
  },
  // Connection: close tells the client not to send another request on this connection, where part
  // of the oversized body may still be on its way.
  bodyTooLarge: (limit: number) => ({ status: 413, code: 'PGRST413', message: 'Payload Too Large', details: `The request body is larger than ${limit} bytes`, headers: { Connection: 'close' } }),
  /** A write past the server's cap on rows, refused with nothing written. */
  tooManyRows: (done: 'inserted' | 'changed', max: number, details: string, hint: string) => ({
    status: 413,
    code: 'PGRST413',
    message: `Too many rows in one write: at most ${max} rows may be ${done} at once`,
    details,
    hint,
  }),
  internal: () => ({ status: 500, code: 'PGRST000', message: 'internal error' }),
  // Answers in PostgreSQL's codes that the service gives before or instead of the database.
  permissionDenied: (role: RequestRole, what: string, details: string | null = null) => ({ status: forbidden(role), code: '42501', message: `permission denied for ${what}`, details }),
  columnNotFound: (relation: string, column: string) => ({ status: 400, code: '42703', message: `column ${relation}.${column} does not exist` }),
  changeWithoutFilter: (command: string) => ({ status: 400, code: '21000', message: `${command} requires a WHERE clause` }),
} satisfies Record<string, (...args: never[]) => ErrorSpec>;

/**
 * `satisfies` checks the table's entries without widening its keys, so this is a union of the
 * exact names and a misspelt one does not compile.
 */
export type RestErrorName = keyof typeof REST_ERRORS;

/** The named error of the table, filled with its arguments. */
export function restError<K extends RestErrorName>(name: K, ...args: Parameters<(typeof REST_ERRORS)[K]>): RestError {
  // For a generic K the lookup is a union of differently typed builders, which TypeScript will not
  // call with a spread. The cast gives it one signature; Parameters in the function's own
  // signature still ties the arguments to the name.
  const spec: ErrorSpec = (REST_ERRORS[name] as (...a: typeof args) => ErrorSpec)(...args);
  // Undefined headers trigger the constructor's default, an empty object.
  return new RestError(spec.status, { code: spec.code, details: spec.details ?? null, hint: spec.hint ?? null, message: spec.message }, spec.headers);
}

/**
 * Returns the error without throwing it, so callers write `throw parseError(...)`, which also lets
 * TypeScript see that the code after it is not reached.
 */
export const parseError = (message: string, details: string | null = null) => restError('parse', message, details);

/** PostgREST's status for a PostgreSQL error code. */
export function statusForPgCode(code: string, role: RequestRole): number {
  // Exact codes are matched before the two-character class below, so a code can depart from its
  // class: 42P01 gives 404 although class 42 gives 400, and 23502 gives 400 although class 23
  // gives 409.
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
    // Serialization failure and deadlock: the same request may succeed when sent again.
    case '40001':
    case '40P01':
      return 409;
    case 'P0001':
      return 400;
    // A cancelled query, as when a statement timeout ends it.
    case '57014':
      return 504;
  }
  // Codes without a case of their own go by class: 22012 (division by zero) has class 22 and gives
  // 400, while 08006 matches nothing and ends at 500.
  const cls = code.slice(0, 2);
  if (cls === '22' || cls === '42' || cls === '54' || cls === '2F' || cls === '44') return 400;
  if (cls === '23') return 409;
  return 500;
}

export function fromPgError(err: PgErrorLike, role: RequestRole): RestError {
  // An error without a code is treated as PostgreSQL's internal error, whose class XX leads to
  // 500.
  const code = err.code ?? 'XX000';
  const status = statusForPgCode(code, role);
  // From 500 up, the database's message, detail and hint are withheld and only the code is passed
  // on. This covers the 504 of a cancelled query too.
  if (status >= 500) {
    return new RestError(status, { code, details: null, hint: null, message: 'internal error' });
  }
  return new RestError(status, { code, details: err.detail ?? null, hint: err.hint ?? null, message: err.message });
}
