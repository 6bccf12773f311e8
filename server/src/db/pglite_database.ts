import { PGlite, protocol, type Transaction } from '@electric-sql/pglite';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';
import type { Database, QueryResult, Queryable, RequestRole, TransactionOptions } from './database';
import { SET_READ_ONLY_REQUEST_CONTEXT, SET_REQUEST_CONTEXT } from './database';
import { FairQueue, callerOf, type FairQueueOptions } from './fair_queue';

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

const { serialize } = protocol;

function textValue(v: unknown): string | null {
  return v === null || v === undefined ? null : typeof v === 'string' ? v : String(v);
}

/**
 * A read as one call into the embedded database: begin, role and claims, the statement and
 * commit, ending in a single Sync, so an error skips everything after it inside the aborted
 * transaction. Holds both of PGlite's locks. Values come back as text.
 */
export async function pipelinedRead<R>(db: PGlite, role: RequestRole, claims: object, sql: string, params: unknown[]): Promise<R[]> {
  const batch = [
    serialize.parse({ text: 'begin' }),
    serialize.bind({}),
    serialize.execute({}),
    serialize.parse({ text: SET_READ_ONLY_REQUEST_CONTEXT }),
    serialize.bind({ values: [role, JSON.stringify(claims)] }),
    serialize.execute({}),
    serialize.parse({ text: sql }),
    serialize.bind({ values: params.map(textValue) }),
    serialize.describe({ type: 'P' }),
    serialize.execute({}),
    serialize.parse({ text: 'commit' }),
    serialize.bind({}),
    serialize.execute({}),
    serialize.sync(),
  ];
  const message = new Uint8Array(batch.reduce((n, b) => n + b.length, 0));
  let at = 0;
  for (const b of batch) {
    message.set(b, at);
    at += b.length;
  }
  return db._runExclusiveTransaction(() =>
    db._runExclusiveQuery(async () => {
      let result;
      try {
        result = await db.execProtocol(message, { syncToFs: false });
      } catch (err) {
        await db.execProtocol(serialize.query('rollback'), { syncToFs: false, throwOnError: false });
        throw err;
      }
      // The statement's rows are the ones after its row description.
      const rows: R[] = [];
      let names: string[] | null = null;
      for (const m of result.messages) {
        if (m instanceof protocol.messages.RowDescriptionMessage) names = m.fields.map((f) => f.name);
        else if (names && m instanceof protocol.messages.DataRowMessage) {
          const row: Record<string, string | null> = {};
          m.fields.forEach((v, i) => (row[names![i]] = v));
          rows.push(row as R);
        }
      }
      return rows;
    }),
  );
}

/** Opens the embedded database with the extensions the migrations create (people search: pg_trgm). */
export function createPglite(dir: string): Promise<PGlite> {
  return PGlite.create(dir, { extensions: { pg_trgm } });
}

/** How the line in front of the embedded database is bounded (one instance serves everyone). */
export const PGLITE_QUEUE: FairQueueOptions = { maxWaitMs: 5000, maxQueued: 2000, maxPerCaller: 200 };

/** What runs as the owner (sign-in bookkeeping, the server's own reads) takes its turns as one caller. */
const OWNER = 'owner';

/**
 * Embedded PostgreSQL. Single connection: one piece of work at a time, handed out in turns
 * per caller by a bounded line (PGlite's own mutex alone would serve whoever came first).
 */
export async function openPglite(dir: string, queueOptions: FairQueueOptions = PGLITE_QUEUE): Promise<Database> {
  const db = await createPglite(dir);
  const line = new FairQueue(queueOptions);
  return {
    kind: 'pglite',
    transaction<T>(role: RequestRole, claims: object, fn: (q: Queryable) => Promise<T>, options?: TransactionOptions) {
      return line.run(callerOf(role, claims), () =>
        db.transaction(async (tx) => {
          await tx.query(options?.readOnly ? SET_READ_ONLY_REQUEST_CONTEXT : SET_REQUEST_CONTEXT, [role, JSON.stringify(claims)]);
          return fn(wrap(tx));
        }),
      );
    },
    readStatement<R>(role: RequestRole, claims: object, sql: string, params: unknown[]) {
      return line.run(callerOf(role, claims), () => pipelinedRead<R>(db, role, claims, sql, params));
    },
    ownerTransaction<T>(fn: (q: Queryable) => Promise<T>) {
      return line.run(OWNER, () => db.transaction((tx) => fn(wrap(tx))));
    },
    query<R>(sql: string, params?: unknown[]) {
      return line.run(OWNER, () => wrap(db).query<R>(sql, params));
    },
    async exec(sql: string) {
      await line.run(OWNER, () => db.exec(sql));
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
