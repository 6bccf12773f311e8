import { PGlite, protocol, type Transaction } from '@electric-sql/pglite';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';
import type { Database, QueryResult, Queryable, RequestRole, TransactionOptions } from './database';
import { SET_READ_ONLY_REQUEST_CONTEXT, SET_REQUEST_CONTEXT } from './database';
import { FairQueue, callerOf, type FairQueueOptions } from './fair_queue';
import { statementName } from './pg_batch';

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

/** Statements a database has prepared under a name, by text ('' once a name went wrong for it). */
const preparedNames = new WeakMap<PGlite, Map<string, string>>();
/** Most statements kept prepared per database (each holds its parse tree and plan). */
const MAX_PREPARED = 500;
/** The named statement is gone, or its plan no longer fits the tables (a migration ran). */
const STALE_STATEMENT = new Set(['26000', '0A000']);

/**
 * A read as one call into the embedded database: begin, role and claims, the statement and
 * commit, ending in a single Sync, so an error skips everything after it inside the aborted
 * transaction. Holds both of PGlite's locks. Values come back as text. The statement is
 * prepared under a name the first time, so later reads neither parse nor (with the read
 * context's generic plans) plan it again.
 */
export async function pipelinedRead<R>(db: PGlite, role: RequestRole, claims: object, sql: string, params: unknown[]): Promise<R[]> {
  let names = preparedNames.get(db);
  if (!names) preparedNames.set(db, (names = new Map()));
  const prepared = names;
  const message = (name: string, parse: boolean) =>
    joined([
      serialize.parse({ text: 'begin' }),
      serialize.bind({}),
      serialize.execute({}),
      serialize.parse({ text: SET_READ_ONLY_REQUEST_CONTEXT }),
      serialize.bind({ values: [role, JSON.stringify(claims)] }),
      serialize.execute({}),
      ...(parse ? [serialize.parse({ name, text: sql })] : []),
      serialize.bind({ statement: name, values: params.map(textValue) }),
      serialize.describe({ type: 'P' }),
      serialize.execute({}),
      serialize.parse({ text: 'commit' }),
      serialize.bind({}),
      serialize.execute({}),
      serialize.sync(),
    ]);
  const run = async (bytes: Uint8Array): Promise<R[]> => {
    let result;
    try {
      result = await db.execProtocol(bytes, { syncToFs: false });
    } catch (err) {
      await db.execProtocol(serialize.query('rollback'), { syncToFs: false, throwOnError: false });
      throw err;
    }
    // The statement's rows are the ones after its row description.
    const rows: R[] = [];
    let columns: string[] | null = null;
    for (const m of result.messages) {
      if (m instanceof protocol.messages.RowDescriptionMessage) columns = m.fields.map((f) => f.name);
      else if (columns && m instanceof protocol.messages.DataRowMessage) {
        const row: Record<string, string | null> = {};
        m.fields.forEach((v, i) => (row[columns![i]] = v));
        rows.push(row as R);
      }
    }
    return rows;
  };
  const forget = (name: string) => db.execProtocol(serialize.query(`deallocate "${name}"`), { syncToFs: false, throwOnError: false });

  return db._runExclusiveTransaction(() =>
    db._runExclusiveQuery(async () => {
      // Decided under the lock: two first reads of one text must not both prepare it.
      const known = prepared.get(sql);
      const name = known ?? (prepared.size < MAX_PREPARED ? statementName(sql) : '');
      const parse = known === undefined || known === '';
      try {
        const rows = await run(message(name, parse));
        if (known === undefined && name !== '') prepared.set(sql, name);
        return rows;
      } catch (err) {
        // The statement may have been prepared before the read failed: never leave it behind unrecorded.
        if (parse && name !== '') await forget(name);
        const code = (err as { code?: unknown }).code;
        if (parse || typeof code !== 'string' || !STALE_STATEMENT.has(code)) throw err;
        // Read again unprepared; this text stays unnamed from now on.
        prepared.set(sql, '');
        await forget(name);
        return run(message('', true));
      }
    }),
  );
}

function joined(parts: Uint8Array[]): Uint8Array {
  const message = new Uint8Array(parts.reduce((n, b) => n + b.length, 0));
  let at = 0;
  for (const b of parts) {
    message.set(b, at);
    at += b.length;
  }
  return message;
}

/** Opens the embedded database with the extensions the migrations create (people search: pg_trgm). */
export function createPglite(dir: string): Promise<PGlite> {
  // The instance's memory only grows: a smaller page cache and sort memory bound what one
  // large read leaves behind (the data folder is small, so a 32 MB cache holds what is hot).
  return PGlite.create(dir, { extensions: { pg_trgm }, postgresqlconf: ['shared_buffers = 32MB', 'work_mem = 2MB'] });
}

/** How the line in front of the embedded database is bounded (one instance serves everyone). */
export const PGLITE_QUEUE: FairQueueOptions = { maxWaitMs: 5000, maxQueued: 2000, maxPerCaller: 200 };

/** What runs as the owner (sign-in bookkeeping, the server's own reads) takes its turns as one caller. */
const OWNER = 'owner';

/** Text of one read past which the instance is renewed once the line is idle. */
export const LARGE_READ_CHARS = 8 * 1024 * 1024;

function textSize(rows: readonly Record<string, unknown>[]): number {
  let n = 0;
  for (const row of rows) for (const v of Object.values(row)) if (typeof v === 'string') n += v.length;
  return n;
}

/**
 * Embedded PostgreSQL. Single connection: one piece of work at a time, handed out in turns
 * per caller by a bounded line (PGlite's own mutex alone would serve whoever came first).
 */
export async function openPglite(dir: string, queueOptions: FairQueueOptions = PGLITE_QUEUE): Promise<Database> {
  let db = await createPglite(dir);
  const line = new FairQueue(queueOptions);
  let closed = false;
  // The instance's memory never shrinks: after a very large read it is closed and opened
  // again (on the same data, between two pieces of work), which gives that memory back.
  let renewal: NodeJS.Timeout | null = null;
  const renewWhenIdle = () => {
    if (renewal || closed) return;
    renewal = setTimeout(() => {
      renewal = null;
      if (closed) return;
      if (!line.idle) return renewWhenIdle();
      void line
        .run(OWNER, async () => {
          if (closed) return;
          await db.close();
          db = await createPglite(dir);
        })
        .catch((err: unknown) => console.error('renewing the embedded database failed:', err instanceof Error ? err.message : err));
    }, 250);
    renewal.unref?.();
  };
  const noteSize = <R>(rows: R[]): R[] => {
    if (textSize(rows as Record<string, unknown>[]) > LARGE_READ_CHARS) renewWhenIdle();
    return rows;
  };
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
      return line.run(callerOf(role, claims), async () => noteSize(await pipelinedRead<R>(db, role, claims, sql, params)));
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
      closed = true;
      if (renewal) clearTimeout(renewal);
      // after whatever renewal is under way
      await line.run(OWNER, () => db.close()).catch(() => db.close());
    },
  };
}
