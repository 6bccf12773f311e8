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
  const pool = new pg.Pool({ connectionString: url, max: 20 });
  pool.on('error', (err) => console.error('database connection error:', err.message));
  await pool.query('select 1');

  async function run<T>(fn: (client: pg.PoolClient) => Promise<T>, readOnly = false): Promise<T> {
    const client = await pool.connect();
    let result: T;
    try {
      await client.query(readOnly ? 'begin read only' : 'begin');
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
      return run(async (client) => {
        const q = wrap(client, true);
        await q.query(SET_REQUEST_CONTEXT, [role, JSON.stringify(claims)]);
        return fn(q);
      }, options?.readOnly === true);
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
    async close() {
      await pool.end();
    },
  };
}
