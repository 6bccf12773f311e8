/** Roles a verified token may run a request as. */
export type RequestRole = 'anon' | 'authenticated' | 'service_role';

export const REQUEST_ROLES: readonly RequestRole[] = ['anon', 'authenticated', 'service_role'];

export interface QueryResult<R> {
  rows: R[];
  rowCount: number;
}

export interface Queryable {
  query<R = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<QueryResult<R>>;
  /** A multi-statement script without parameters. */
  exec(sql: string): Promise<void>;
}

export interface TransactionOptions {
  readOnly?: boolean;
}

export interface Database {
  readonly kind: 'pglite' | 'postgres';
  /**
   * One transaction as `role` with `claims` visible to auth.jwt(); commits when fn resolves.
   * A read-only transaction may resolve before its COMMIT has completed (nothing to make durable).
   */
  transaction<T>(role: RequestRole, claims: object, fn: (q: Queryable) => Promise<T>, options?: TransactionOptions): Promise<T>;
  /** One read-only statement in its own transaction as `role`; the hot path of REST reads. */
  readStatement<R = Record<string, unknown>>(role: RequestRole, claims: object, sql: string, params: unknown[]): Promise<R[]>;
  /** One transaction as the database owner (server bookkeeping, auth, migrations). */
  ownerTransaction<T>(fn: (q: Queryable) => Promise<T>): Promise<T>;
  /** A single statement as the owner, outside any explicit transaction. */
  query<R = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<QueryResult<R>>;
  /** Runs fn while holding a lock that other backend processes on the same database also take. */
  exclusive<T>(fn: () => Promise<T>): Promise<T>;
  /** A multi-statement script as the owner (no parameters). */
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
}

/** Error thrown from inside a transaction callback to roll it back and answer with `response`. */
export class RollbackSignal<T> extends Error {
  constructor(readonly response: T) {
    super('rollback');
  }
}

/** Role, claims and a statement time limit for the rest of the transaction, in one statement. */
export const SET_REQUEST_CONTEXT =
  "select set_config('role', $1, true), set_config('request.jwt.claims', $2, true), set_config('statement_timeout', '15s', true)";

/**
 * The same for a read-only transaction that was begun as a plain one (PGlite). Its prepared
 * reads keep one plan: the server's statements bind only values, whose plan does not change
 * with them, and planning a feed read again each time cost more than running it.
 */
export const SET_READ_ONLY_REQUEST_CONTEXT =
  "select set_config('role', $1, true), set_config('request.jwt.claims', $2, true), set_config('statement_timeout', '15s', true), set_config('transaction_read_only', 'on', true), set_config('plan_cache_mode', 'force_generic_plan', true)";
