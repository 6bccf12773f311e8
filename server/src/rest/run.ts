// Run stage: a plan's statements in one transaction as the caller's role.
import type { Database, Queryable } from '../db/database';
import { RollbackSignal } from '../db/database';
import { aggregateSql, arrayLiteral, relationSql, type ReadStatements, type Statement } from './build';
import { RestError, isPgError, restError, type PgErrorLike } from './errors';
import type { InsertPlan, UpdatePlan, WritePlan } from './plan';
import type { RequestIdentity } from '../http/identity';

export interface Page {
  /** JSON array text of the rows. */
  body: string;
  count: number;
  /** For HEAD: the UTF-8 byte length of the body a GET would send. */
  bytes?: number;
}

type PageRow = { body: string; n: number; bytes?: number | string };

const pageOf = (row: PageRow): Page => ({ body: row.body, count: Number(row.n), ...(row.bytes != null ? { bytes: Number(row.bytes) } : {}) });

export interface ReadResult {
  page: Page;
  /** Exact number of rows the filters match, when it was asked for. */
  total: number | null;
}

async function runPage(q: Queryable, statement: Statement): Promise<Page> {
  const { rows } = await q.query<PageRow>(statement.sql, statement.params);
  return pageOf(rows[0]);
}

export async function runRead(db: Database, id: RequestIdentity, statements: ReadStatements): Promise<ReadResult> {
  const { page, count } = statements;
  if (!count) {
    const rows = await db.readStatement<PageRow>(id.role, id.claims, page.sql, page.params);
    return { page: pageOf(rows[0]), total: null };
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

/**
 * One write statement. With a row cap the answer's rows are built only when the statement
 * changed no more than the cap (the caller then undoes it), so an oversized change costs no
 * answer.
 */
async function runMutation(q: Queryable, statement: Statement, representation: boolean, cap: number | null): Promise<Page> {
  if (!representation) {
    const r = await q.query(statement.sql, statement.params);
    return { body: '[]', count: r.rowCount };
  }
  if (cap === null) return runPage(q, { sql: `with _r as (${statement.sql}) ${aggregateSql('select * from _r', '_a')}`, params: statement.params });
  const sql =
    `with _r as (${statement.sql}), _n as (select count(*)::int as n from _r) ` +
    `select (select n from _n) as n, (select coalesce(json_agg(_a), '[]')::text from _r _a where (select n from _n) <= ${Math.floor(cap)}) as body`;
  return runPage(q, { sql, params: statement.params });
}

const PRIVILEGE = { insert: 'INSERT', update: 'UPDATE', delete: 'DELETE' } as const;

async function hasPrivilege(db: Database, id: RequestIdentity, plan: WritePlan): Promise<boolean> {
  return db.transaction(id.role, id.claims, async (q) => {
    const { rows } = await q.query<{ ok: boolean }>('select has_table_privilege(current_user, $1, $2) as ok', [relationSql(plan.rel), PRIVILEGE[plan.kind]]);
    return rows[0].ok;
  });
}

/** The columns a write names that the caller has no right to write. */
async function deniedColumns(db: Database, id: RequestIdentity, plan: InsertPlan | UpdatePlan): Promise<string[]> {
  const columns = plan.columns;
  if (columns.length === 0) return [];
  return db.transaction(id.role, id.claims, async (q) => {
    const { rows } = await q.query<{ col: string }>(
      'select c as col from unnest($1::text[]) c where not has_column_privilege(current_user, $2, c, $3)',
      [arrayLiteral(columns), relationSql(plan.rel), PRIVILEGE[plan.kind]],
    );
    return rows.map((r) => r.col);
  });
}

/** A missing right to write a column, answered naming the columns (the database names only the relation). */
async function columnRightError(db: Database, id: RequestIdentity, plan: WritePlan, err: PgErrorLike): Promise<RestError | null> {
  if (plan.kind === 'delete' || !err.message.startsWith('permission denied for')) return null;
  const denied = await deniedColumns(db, id, plan);
  if (denied.length === 0) return null;
  const what = denied.length === 1 ? `column ${denied[0]}` : `columns ${denied.join(', ')}`;
  return restError('permissionDenied', id.role, `${what} of ${plan.rel.kind} ${plan.rel.name}`, `No right to ${PRIVILEGE[plan.kind]} ${denied.map((c) => `"${c}"`).join(', ')}`);
}

/** Runs the statements together; a single-object request that touched other than one row is rolled back. */
export async function runWrite(db: Database, id: RequestIdentity, plan: WritePlan, statements: Statement[]): Promise<Page> {
  const { prefer, single } = plan.request;
  return db
    .transaction(id.role, id.claims, async (q) => {
      const bodies: string[] = [];
      let count = 0;
      // An insert's rows were counted in its body; a PATCH or DELETE is counted as it runs.
      const cap = plan.kind === 'insert' ? null : plan.rowCap;
      for (const s of statements) {
        const page = await runMutation(q, s, prefer.returnRepresentation, cap);
        count += page.count;
        if (cap !== null && count > cap) {
          throw new RollbackSignal(restError('tooManyRows', 'changed', cap, `The request matches ${count} rows`, 'Narrow the filters, or change the rows in several requests with limit and order'));
        }
        if (page.count > 0) bodies.push(page.body.slice(1, -1));
      }
      if (single && count !== 1) throw new RollbackSignal(restError('notSingle', count));
      if (prefer.maxAffected !== null && count > prefer.maxAffected) {
        throw new RollbackSignal(restError('maxAffected', count));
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
        throw restError('permissionDenied', id.role, `${plan.rel.kind} ${plan.rel.name}`);
      }
      if (isPgError(err) && err.code === '42501') throw (await columnRightError(db, id, plan, err)) ?? err;
      throw err;
    });
}
