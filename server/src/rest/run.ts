// Run stage: a plan's statements in one transaction as the caller's role.
import type { Database, Queryable } from '../db/database';
import { RollbackSignal } from '../db/database';
import { aggregateSql, relationSql, type ReadStatements, type Statement } from './build';
import { RestError, isPgError, restError, singleError } from './errors';
import type { WritePlan } from './plan';
import type { RequestIdentity } from './handler';

export interface Page {
  /** JSON array text of the rows. */
  body: string;
  count: number;
}

export interface ReadResult {
  page: Page;
  /** Exact number of rows the filters match, when it was asked for. */
  total: number | null;
}

async function runPage(q: Queryable, statement: Statement): Promise<Page> {
  const { rows } = await q.query<{ body: string; n: number }>(statement.sql, statement.params);
  return { body: rows[0].body, count: Number(rows[0].n) };
}

export async function runRead(db: Database, id: RequestIdentity, statements: ReadStatements): Promise<ReadResult> {
  const { page, count } = statements;
  if (!count) {
    const rows = await db.readStatement<{ body: string; n: number }>(id.role, id.claims, page.sql, page.params);
    return { page: { body: rows[0].body, count: Number(rows[0].n) }, total: null };
  }
  return db.transaction(
    id.role,
    id.claims,
    async (q) => {
      const result = await runPage(q, page);
      return { page: result, total: Number((await q.query<{ total: number }>(count.sql, count.params)).rows[0].total) };
    },
    { readOnly: true },
  );
}

async function runMutation(q: Queryable, statement: Statement, representation: boolean): Promise<Page> {
  if (representation) return runPage(q, { sql: `with _r as (${statement.sql}) ${aggregateSql('select * from _r', '_a')}`, params: statement.params });
  const r = await q.query(statement.sql, statement.params);
  return { body: '[]', count: r.rowCount };
}

const PRIVILEGE = { insert: 'INSERT', update: 'UPDATE', delete: 'DELETE' } as const;

async function hasPrivilege(db: Database, id: RequestIdentity, plan: WritePlan): Promise<boolean> {
  return db.transaction(id.role, id.claims, async (q) => {
    const { rows } = await q.query<{ ok: boolean }>('select has_table_privilege(current_user, $1, $2) as ok', [relationSql(plan.rel), PRIVILEGE[plan.kind]]);
    return rows[0].ok;
  });
}

/** Runs the statements together; a single-object request that touched other than one row is rolled back. */
export async function runWrite(db: Database, id: RequestIdentity, plan: WritePlan, statements: Statement[]): Promise<Page> {
  const { prefer, single } = plan.request;
  return db
    .transaction(id.role, id.claims, async (q) => {
      const bodies: string[] = [];
      let count = 0;
      for (const s of statements) {
        const page = await runMutation(q, s, prefer.returnRepresentation);
        count += page.count;
        if (page.count > 0) bodies.push(page.body.slice(1, -1));
      }
      if (single && count !== 1) throw new RollbackSignal(singleError(count));
      if (prefer.maxAffected !== null && count > prefer.maxAffected) {
        throw new RollbackSignal(restError(400, 'PGRST124', 'Query result exceeds max-affected preference constraint', `The query affects ${count} rows`));
      }
      const page = { body: `[${bodies.join(',')}]`, count };
      // tx=rollback: answered as done, then undone.
      if (prefer.rollback) throw new RollbackSignal(page);
      return page;
    })
    .catch(async (err: unknown) => {
      if (err instanceof RollbackSignal) {
        if (err.response instanceof RestError) throw err.response;
        return err.response as Page;
      }
      // A view without a trigger for this command fails before privileges are looked at;
      // answer a missing privilege as such.
      if (isPgError(err) && err.code === '55000' && !(await hasPrivilege(db, id, plan))) {
        throw restError(id.role === 'anon' ? 401 : 403, '42501', `permission denied for ${plan.rel.kind} ${plan.rel.name}`);
      }
      throw err;
    });
}
