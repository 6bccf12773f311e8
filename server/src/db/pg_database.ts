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

/**
 * The queries of a transaction as a request's role. Begin and the request context go out with
 * the first statement, in one round trip; none of it runs unless what comes before succeeded.
 */
function openingWithContext(client: pg.PoolClient, begin: string, context: unknown[]): Queryable {
  const q = wrap(client, true);
  let opened: Promise<unknown> | null = null;
  const opening = (first: { text: string; values: readonly unknown[] }[]) =>
    runBatch(client, [{ text: begin, values: [] }, { text: SET_REQUEST_CONTEXT, values: context }, ...first]);
  return {
    async query<R>(sql: string, params?: unknown[]): Promise<QueryResult<R>> {
      if (opened) {
        await opened;
        return q.query<R>(sql, params);
      }
      const batch = opening([{ text: sql, values: params ?? [] }]);
      opened = batch;
      const [, , result] = await batch;
      return { rows: result.rows as R[], rowCount: result.rowCount };
    },
    async exec(sql: string) {
      // A script cannot join the batch: open the transaction first.
      opened ??= opening([]);
      await opened;
      await q.exec(sql);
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
  // No JIT for the requests' statements: they are short, compiling one costs far more than
  // running it, and a generic plan's estimate grows with the tables until every execution
  // would be compiled. Set once on each connection, before its first piece of work.
  const withoutJit = new WeakSet<pg.PoolClient>();
  const connect = async (): Promise<pg.PoolClient> => {
    const client = await pool.connect();
    if (withoutJit.has(client)) return client;
    try {
      await client.query('set jit = off');
    } catch (err) {
      client.release(true);
      throw err;
    }
    withoutJit.add(client);
    return client;
  };
  await pool.query('select 1');

  async function run<T>(fn: (q: Queryable) => Promise<T>, readOnly = false, context: unknown[] | null = null): Promise<T> {
    const client = await connect();
    const begin = readOnly ? 'begin read only' : 'begin';
    let result: T;
    try {
      if (context) {
        result = await fn(openingWithContext(client, begin, context));
      } else {
        await client.query(begin);
        result = await fn(wrap(client, false));
      }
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
      return run(fn, options?.readOnly === true, [role, JSON.stringify(claims)]);
    },
    async readStatement<R>(role: RequestRole, claims: object, sql: string, params: unknown[]) {
      const client = await connect();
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
      return run(fn);
    },
    query<R>(sql: string, params?: unknown[]) {
      return wrap(pool, false).query<R>(sql, params);
    },
    async exec(sql: string) {
      await pool.query(sql);
    },
    async exclusive<T>(fn: () => Promise<T>) {
      // Several backends (tests, a CLI command) may start on one database at once.
      const client = await connect();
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
