import type { Database, QueryResult, Queryable, RequestRole, TransactionOptions } from './database';
import { SET_READ_ONLY_REQUEST_CONTEXT, SET_REQUEST_CONTEXT } from './database';
import { takeArrival } from './arrival';
import { FairQueue, callerOf, type FairQueueOptions } from './fair_queue';
import { PgliteThread } from './pglite_thread';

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

/** Failures of a statement that ran into a limit: out of memory (53), a program limit (54), its time (57014). */
function spentResources(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  return typeof code === 'string' && (code.startsWith('53') || code.startsWith('54') || code === '57014');
}

export interface PgliteOptions {
  queue?: FairQueueOptions;
  /** The worker's entry file (tests substitute one that can be made to fail). */
  workerFile?: string;
}

function queries(thread: PgliteThread, inTransaction: boolean): Queryable {
  return {
    async query<R>(sql: string, params?: unknown[]): Promise<QueryResult<R>> {
      return (await thread.call({ op: 'query', sql, params, inTransaction })) as QueryResult<R>;
    },
    async exec(sql: string) {
      await thread.call({ op: 'exec', sql, inTransaction });
    },
  };
}

/**
 * Embedded PostgreSQL in a worker thread of its own, so the server thread stays free while it
 * works. Single connection: one piece of work at a time, handed out in turns per caller by a
 * bounded line (PGlite's own mutex alone would serve whoever came first).
 */
export async function openPglite(dir: string, options: PgliteOptions = {}): Promise<Database> {
  const open = () => PgliteThread.open(dir, options.workerFile);
  let thread = await open();
  const line = new FairQueue(options.queue ?? PGLITE_QUEUE);
  let closed = false;

  /** Each piece of work starts on a live worker: one that stopped is replaced between two pieces. */
  const live = async (): Promise<PgliteThread> => {
    if (closed) throw new Error('the embedded database is closed');
    if (!thread.alive) thread = await open();
    return thread;
  };
  const turn = <T>(caller: string, fn: (t: PgliteThread) => Promise<T>) => line.run(caller, async () => fn(await live()), takeArrival());

  // The instance's memory never shrinks: after a very large read its worker is closed and
  // another one opened on the same data (between two pieces of work), which gives it all back.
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
          await thread.close();
          thread = await open();
        })
        .catch((err: unknown) => console.error('renewing the embedded database failed:', err instanceof Error ? err.message : err));
    }, 250);
    renewal.unref?.();
  };
  const noteSize = <R>(rows: R[]): R[] => {
    if (textSize(rows as Record<string, unknown>[]) > LARGE_READ_CHARS) renewWhenIdle();
    return rows;
  };
  // A statement stopped by a limit (answer size, memory, time) may have built as much as a large read.
  const noteFailure = (err: unknown): never => {
    if (spentResources(err)) renewWhenIdle();
    throw err;
  };
  /** A transaction's statements, watched like single reads (counted reads and writes that answer rows go this way). */
  const watched = (q: Queryable): Queryable => ({
    async query<R>(sql: string, params?: unknown[]) {
      const r = await q.query<R>(sql, params).catch(noteFailure);
      noteSize(r.rows);
      return r;
    },
    exec: (sql: string) => q.exec(sql).catch(noteFailure),
  });

  const inTransaction = async <T>(t: PgliteThread, context: unknown[] | null, readOnly: boolean, fn: (q: Queryable) => Promise<T>): Promise<T> => {
    try {
      await t.call({ op: 'begin', context: context && { sql: readOnly ? SET_READ_ONLY_REQUEST_CONTEXT : SET_REQUEST_CONTEXT, params: context } });
      const result = await fn(watched(queries(t, true)));
      await t.call({ op: 'commit' });
      return result;
    } catch (err) {
      // A worker that stopped took the transaction with it; nothing to roll back.
      if (t.alive) await t.call({ op: 'rollback' }).catch(() => undefined);
      throw err;
    }
  };
  return {
    kind: 'pglite',
    transaction<T>(role: RequestRole, claims: object, fn: (q: Queryable) => Promise<T>, options?: TransactionOptions) {
      return turn(callerOf(role, claims), (t) => inTransaction(t, [role, JSON.stringify(claims)], options?.readOnly === true, fn));
    },
    readStatement<R>(role: RequestRole, claims: object, sql: string, params: unknown[]) {
      return turn(callerOf(role, claims), async (t) => noteSize((await t.call({ op: 'read', role, claims, sql, params }).catch(noteFailure)) as R[]));
    },
    ownerTransaction<T>(fn: (q: Queryable) => Promise<T>) {
      return turn(OWNER, (t) => inTransaction(t, null, false, fn));
    },
    query<R>(sql: string, params?: unknown[]) {
      return turn(OWNER, (t) => queries(t, false).query<R>(sql, params));
    },
    async exec(sql: string) {
      await turn(OWNER, (t) => queries(t, false).exec(sql));
    },
    // The data folder's lock already keeps every other process out.
    exclusive<T>(fn: () => Promise<T>) {
      return fn();
    },
    async close() {
      if (closed) return;
      closed = true;
      if (renewal) clearTimeout(renewal);
      // after whatever renewal is under way
      await line.run(OWNER, () => thread.close()).catch(() => thread.close());
    },
  };
}
