import { createHash } from 'node:crypto';
import pg from 'pg';
import type { Database, QueryResult, Queryable, RequestRole, TransactionOptions } from './database';
import { SET_REQUEST_CONTEXT } from './database';

// Named prepared statements keep the per-request parse cost off the hot path.
const statementNames = new Map<string, string>();
function statementName(sql: string): string {
  let name = statementNames.get(sql);
  if (!name) {
    name = 'q' + createHash('sha1').update(sql).digest('hex').slice(0, 20);
    if (statementNames.size < 5000) statementNames.set(sql, name);
  }
  return name;
}

// Constant statements, prepared once per connection.
const BEGIN_READ_ONLY: pg.QueryConfig = { name: 'quendle_begin_ro', text: 'begin read only' };
const WHO_AM_I: pg.QueryConfig = { name: 'quendle_who', text: 'select current_user::text as who' };
const COMMIT: pg.QueryConfig = { name: 'quendle_commit', text: 'commit' };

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

/** A real PostgreSQL server through a connection pool. */
export async function openPostgres(url: string): Promise<Database> {
  // Pipeline mode sends queries issued together in one write (each with its own Sync).
  const pool = new pg.Pool({ connectionString: url, max: 20, pipeline: true } as pg.PoolConfig);
  pool.on('error', (err) => console.error('database connection error:', err.message));
  await pool.query('select 1');

  async function run<T>(fn: (client: pg.PoolClient) => Promise<T>, readOnly = false, context: unknown[] | null = null): Promise<T> {
    const client = await pool.connect();
    let result: T;
    try {
      if (context) {
        // Begin and the request context in one write; the statements follow only once both
        // have succeeded.
        const socket = (client as unknown as { connection?: { stream?: { cork?: () => void; uncork?: () => void } } }).connection?.stream;
        socket?.cork?.();
        const begun = Promise.allSettled([client.query(readOnly ? 'begin read only' : 'begin'), wrap(client, true).query(SET_REQUEST_CONTEXT, context)]);
        socket?.uncork?.();
        const failure = (await begun).find((r) => r.status === 'rejected');
        if (failure) throw (failure as PromiseRejectedResult).reason;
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
      const q = wrap(client, true);
      // One round trip: begin, role and claims, the statement and a check of the role it ran as,
      // all sent at once. Should BEGIN or the role switch fail, the statement fails inside the
      // aborted transaction or its result is thrown away by the role check.
      // pg writes each pipelined query on its own; corking the socket makes it one write.
      const socket = (client as unknown as { connection?: { stream?: { cork?: () => void; uncork?: () => void } } }).connection?.stream;
      socket?.cork?.();
      // The commit goes out in the same write: the transaction is read-only, and should an
      // earlier step fail, COMMIT of the aborted transaction only rolls it back. The answer
      // does not wait for it (nothing to make durable); the connection goes back once it is done.
      const steps = [
        client.query(BEGIN_READ_ONLY),
        q.query(SET_REQUEST_CONTEXT, [role, JSON.stringify(claims)]),
        q.query<R>(sql, params),
        client.query<{ who: string }>(WHO_AM_I),
      ] as const;
      const commit = client.query(COMMIT);
      socket?.uncork?.();
      const settled = await Promise.allSettled(steps);
      const failed = settled.find((s) => s.status === 'rejected');
      const who = settled[3].status === 'fulfilled' ? settled[3].value.rows[0]?.who : null;
      // A connection that ran something as the wrong role, or whose commit failed, is not reused.
      const wrongRole = who !== null && who !== role;
      commit.then(
        () => client.release(wrongRole),
        (err: Error) => {
          console.error('read-only commit failed:', err.message);
          client.release(true);
        },
      );
      if (failed) {
        // The first failure is the cause; later ones only say the transaction was aborted.
        throw (failed as PromiseRejectedResult).reason;
      }
      if (who !== role) throw new Error(`statement ran as ${String(who)} instead of ${role}`);
      return (settled[2] as PromiseFulfilledResult<QueryResult<R>>).value.rows;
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
