// Respond stage: status, headers and body of a REST answer, and the error bodies of the service.
import type { ServerResponse } from 'node:http';
import type { TokenFault } from '../auth/keys';
import type { RequestRole } from '../db/database';
import { BodyTooLargeError, sendEmpty, sendJson, sendJsonText } from '../http/respond';
import { logError } from '../log';
import { RestError, fromPgError, isPgError, restError } from './errors';
import type { ReadPlan, WritePlan } from './plan';
import type { Page, ReadResult } from './run';

/** The single object of a one-element json_agg array. */
function unwrapSingle(body: string): string {
  // Works only on an array of exactly one element: `[{"id":7}]` becomes `{"id":7}`, while two
  // elements would leave text that is not valid JSON.
  return body.slice(1, -1).trim();
}

function contentRange(offset: number, count: number, total: number | null): string {
  // Both ends are inclusive, so offset 20 with 5 rows gives 20-24. With no rows there is no last
  // index, and '*' takes the place of the range.
  const range = count > 0 ? `${offset}-${offset + count - 1}` : '*';
  return `${range}/${total ?? '*'}`;
}

/** Preference-Applied: the Prefer tokens that were carried out. */
function preferenceHeaders(plan: ReadPlan | WritePlan): Record<string, string> {
  const { applied } = plan.request.prefer;
  return applied.length > 0 ? { 'Preference-Applied': applied.join(', ') } : {};
}

export function respondRead(res: ServerResponse, plan: ReadPlan, { page, total }: ReadResult): void {
  const { single } = plan.request;
  // Thrown before anything is sent, so it can still become an error answer. The unwrapping and the
  // length sum below rely on there being one row.
  if (single && page.count !== 1) throw restError('notSingle', page.count);
  const headers = { 'Content-Range': contentRange(plan.query.offset ?? 0, page.count, total), ...preferenceHeaders(plan) };
  // HEAD sends the length without a body. Without `bytes` the length starts from 2, the size of
  // `[]`; a one-element array of 120 bytes asked for as a single object gives 118.
  if (plan.head) {
    // A single object is the array's one element without its brackets.
    const length = (page.bytes ?? 2) - (single ? 2 : 0);
    sendEmpty(res, 200, { ...headers, 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': String(length) });
    return;
  }
  sendJsonText(res, 200, single ? unwrapSingle(page.body) : page.body, headers);
}

export function respondWrite(res: ServerResponse, plan: WritePlan, outcome: Page): void {
  const { prefer, single } = plan.request;
  const created = plan.kind === 'insert';
  if (!prefer.returnRepresentation) {
    sendEmpty(res, created ? 201 : 204, { 'Content-Range': `*/${prefer.countExact ? String(outcome.count) : '*'}`, ...preferenceHeaders(plan) });
    return;
  }
  // runWrite has already refused a single-object request whose count is not 1, so unwrapping below
  // finds one element.
  const headers = { 'Content-Range': contentRange(0, outcome.count, prefer.countExact ? outcome.count : null), ...preferenceHeaders(plan) };
  sendJsonText(res, created ? 201 : 200, single ? unwrapSingle(outcome.body) : outcome.body, headers);
}

function sendError(res: ServerResponse, err: RestError): void {
  sendJson(res, err.status, err.body, err.headers);
}

export function sendRestError(res: ServerResponse, err: unknown, role: RequestRole): void {
  if (err instanceof BodyTooLargeError) return sendError(res, restError('bodyTooLarge', err.limit));
  const restErr = err instanceof RestError ? err : isPgError(err) ? fromPgError(err, role) : null;
  if (!restErr) {
    logError('rest: unexpected error', err);
    return sendError(res, restError('internal'));
  }
  // Statuses under 500 are answered without a log entry. The log gets `err` itself, which keeps
  // the database's own details that the answer may lack.
  if (restErr.status >= 500) logError('rest: database error', err);
  sendError(res, restErr);
}

/** A bearer token that failed its check. */
export function sendRestTokenError(res: ServerResponse, reason: TokenFault): void {
  sendError(res, restError('badToken', reason));
}

export function sendMalformedResource(res: ServerResponse): void {
  sendError(res, restError('malformedResource'));
}
