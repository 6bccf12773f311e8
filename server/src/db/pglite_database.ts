import { PGlite, type Transaction } from '@electric-sql/pglite';
import type { Database, QueryResult, Queryable, RequestRole, TransactionOptions } from './database';
import { SET_READ_ONLY_REQUEST_CONTEXT, SET_REQUEST_CONTEXT } from './database';

function wrap(tx: Transaction | PGlite): Queryable {
  return {
    async query<R>(sql: string, params?: unknown[]): Promise<QueryResult<R>> {
      const r = await tx.query<R>(sql, params);
      return { rows: r.rows, rowCount: r.affectedRows ?? r.rows.length };
    },
    async exec(sql: string) {
      await tx.exec(sql);
    },
  };
}

/** Embedded PostgreSQL. Single connection: PGlite's own mutex runs one transaction at a time. */
export async function openPglite(dir: string): Promise<Database> {
  const db = await PGlite.create(dir);
  return {
    kind: 'pglite',
    transaction<T>(role: RequestRole, claims: object, fn: (q: Queryable) => Promise<T>, options?: TransactionOptions) {
      return db.transaction(async (tx) => {
        await tx.query(options?.readOnly ? SET_READ_ONLY_REQUEST_CONTEXT : SET_REQUEST_CONTEXT, [role, JSON.stringify(claims)]);
        return fn(wrap(tx));
      });
    },
    readStatement<R>(role: RequestRole, claims: object, sql: string, params: unknown[]) {
      return db.transaction(async (tx) => {
        await tx.query(SET_READ_ONLY_REQUEST_CONTEXT, [role, JSON.stringify(claims)]);
        return (await tx.query<R>(sql, params)).rows;
      });
    },
    ownerTransaction<T>(fn: (q: Queryable) => Promise<T>) {
      return db.transaction((tx) => fn(wrap(tx)));
    },
    query<R>(sql: string, params?: unknown[]) {
      return wrap(db).query<R>(sql, params);
    },
    async exec(sql: string) {
      await db.exec(sql);
    },
    // The data folder's lock already keeps every other process out.
    exclusive<T>(fn: () => Promise<T>) {
      return fn();
    },
    async close() {
      await db.close();
    },
  };
}
