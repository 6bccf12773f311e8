import pg from 'pg';
import type { Database, QueryResult, Queryable, RequestRole, TransactionOptions } from './database';
import { SET_READ_ONLY_REQUEST_CONTEXT, SET_REQUEST_CONTEXT } from './database';
import { runBatch, statementName } from './pg_batch';

function wrap(client: pg.PoolClient | pg.Pool, prepared: boolean): Queryable {
  return {
    async query<R>(sql: string, params?: unknown[]): Promise<QueryResult<R>> {
      const config: pg.QueryConfig = { text: sql, values: params };
      if (prepared && params && params.length > 0) config.name = statementName(sql);
      const r = await client.query(config);
      return { rows: r.rows as R[], rowCount: r.rowCount ?? r.rows.length };
    },
    async exec(sql: string) {
      await client.query(sql);
    },
  };
}

/** An error PostgreSQL answered with, as opposed to a connection or client failure. */
function isDatabaseError(err: unknown): boolean {
  return err instanceof pg.DatabaseError;
}

/** A real PostgreSQL server through a connection pool. */
export async function openPostgres(url: string): Promise<Database> {
  const pool = new pg.Pool({ connectionString: url, max: 20 });
  pool.on('error', (err) => console.error('database connection error:', err.message));
  await pool.query('select 1');

  async function run<T>(fn: (client: pg.PoolClient) => Promise<T>, readOnly = false, context: unknown[] | null = null): Promise<T> {
    const client = await pool.connect();
    let result: T;
    try {
      if (context) {
        // Begin and the request context in one round trip; the context is not set unless the
        // transaction began.
        await runBatch(client, [
          { text: readOnly ? 'begin read only' : 'begin', values: [] },
          { text: SET_REQUEST_CONTEXT, values: context },
        ]);
      } else {
        await client.query(readOnly ? 'begin read only' : 'begin');
      }
      result = await fn(client);
    } catch (err) {
      let broken = false;
      try {
        await client.query('rollback');
      } catch {
        broken = true;
      }
      client.release(broken);
      throw err;
    }
    if (readOnly) {
      // Nothing to make durable: answer now; the connection goes back once COMMIT is done.
      client.query('commit').then(
        () => client.release(),
        (err: Error) => {
          console.error('read-only commit failed:', err.message);
          client.release(true);
        },
      );
      return result;
    }
    try {
      await client.query('commit');
    } catch (err) {
      client.release(true);
      throw err;
    }
    client.release();
    return result;
  }

  return {
    kind: 'postgres',
    transaction<T>(role: RequestRole, claims: object, fn: (q: Queryable) => Promise<T>, options?: TransactionOptions) {
      return run((client) => fn(wrap(client, true)), options?.readOnly === true, [role, JSON.stringify(claims)]);
    },
    async readStatement<R>(role: RequestRole, claims: object, sql: string, params: unknown[]) {
      const client = await pool.connect();
      try {
        // The context and the statement in one implicit read-only transaction, ended by one Sync:
        // the statement never runs unless the role switch succeeded, and the Sync commits.
        const [, result] = await runBatch(client, [
          { text: SET_READ_ONLY_REQUEST_CONTEXT, values: [role, JSON.stringify(claims)] },
          { text: sql, values: params },
        ]);
        client.release();
        return result.rows as R[];
      } catch (err) {
        // A failed batch leaves no transaction open; a broken connection is not reused.
        client.release(!isDatabaseError(err));
        throw err;
      }
    },
    ownerTransaction<T>(fn: (q: Queryable) => Promise<T>) {
      return run((client) => fn(wrap(client, false)));
    },
    query<R>(sql: string, params?: unknown[]) {
      return wrap(pool, false).query<R>(sql, params);
    },
    async exec(sql: string) {
      await pool.query(sql);
    },
    async exclusive<T>(fn: () => Promise<T>) {
      // Several backends (tests, a CLI command) may start on one database at once.
      const client = await pool.connect();
      try {
        await client.query('select pg_advisory_lock(7345001)');
        return await fn();
      } finally {
        await client.query('select pg_advisory_unlock(7345001)').catch(() => undefined);
        client.release();
      }
    },
    async close() {
      await pool.end();
    },
  };
}
