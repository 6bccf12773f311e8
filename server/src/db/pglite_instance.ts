// One embedded PostgreSQL instance and the reads the server sends it. Used inside the
// database worker (pglite_worker.ts), and directly by tools that open a stopped server's data.
import { PGlite, protocol } from '@electric-sql/pglite';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';
import type { RequestRole } from './database';
import { SET_READ_ONLY_REQUEST_CONTEXT } from './database';
import { statementName } from './pg_batch';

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
