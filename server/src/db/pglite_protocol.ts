// Messages between the server thread and the embedded database's worker thread.
import type { QueryResult, RequestRole } from './database';

/**
 * With inTransaction true the worker uses the transaction an earlier begin left open, and throws
 * if there is none. A null context on begin sets no role or claims.
 */
export type WorkerCall =
  | { op: 'query'; sql: string; params?: unknown[]; inTransaction: boolean }
  | { op: 'exec'; sql: string; inTransaction: boolean }
  | { op: 'read'; role: RequestRole; claims: object; sql: string; params: unknown[] }
  | { op: 'begin'; context: { sql: string; params: unknown[] } | null }
  | { op: 'commit' }
  | { op: 'rollback' }
  | { op: 'close' };

/** What each call answers with. */
export interface WorkerAnswers {
  query: QueryResult<unknown>;
  exec: null;
  read: unknown[];
  begin: null;
  commit: null;
  rollback: null;
  close: null;
}

export type WorkerRequest = WorkerCall & { id: number };

/** An error as it crosses threads: its message, name and plain fields (code, detail, hint, ...). */
export interface SentError {
  name: string;
  message: string;
  fields: Record<string, string | number | boolean | null>;
}

/**
 * The first message is ready or failed, and opening rejects on anything but ready; answer and
 * error then carry the id of the request they settle.
 */
export type WorkerMessage =
  | { kind: 'ready' }
  | { kind: 'failed'; error: SentError }
  | { kind: 'answer'; id: number; value: unknown }
  | { kind: 'error'; id: number; error: SentError };

export interface WorkerStart {
  dir: string;
}

export function sendableError(err: unknown): SentError {
  if (!(err instanceof Error)) return { name: 'Error', message: String(err), fields: {} };
  const fields: SentError['fields'] = {};
  for (const [k, v] of Object.entries(err)) {
    // Nested objects and functions are dropped: a function would make postMessage throw. A code
    // such as '57014' is a string and passes.
    if (v === null || ['string', 'number', 'boolean'].includes(typeof v)) fields[k] = v as string | number | boolean | null;
  }
  return { name: err.name, message: err.message, fields };
}

export function receivedError(sent: SentError): Error {
  // Callers can still test err.code, but the original class is lost, so instanceof works only for
  // Error.
  const err = Object.assign(new Error(sent.message), sent.fields);
  err.name = sent.name;
  return err;
}
