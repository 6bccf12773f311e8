import { quoteIdent, type RelationInfo } from './catalog';
import { restError } from './errors';
import type { Condition, FilterNode, OrderTerm, SelectItem } from './query_grammar';
import type { DeletePlan, InsertPlan, ReadPlan, UpdatePlan, WritePlan } from './plan';

/** Collects bound parameters and hands out their placeholders. */
export class Params {
  readonly values: unknown[] = [];
  add(value: unknown): string {
    this.values.push(value);
    return `$${this.values.length}`;
  }
}

export function columnError(rel: RelationInfo, column: string) {
  return restError('columnNotFound', rel.name, column);
}

export function checkedColumn(rel: RelationInfo, column: string): string {
  if (!rel.columns.has(column)) throw columnError(rel, column);
  return quoteIdent(column);
}

export function relationSql(rel: RelationInfo): string {
  return `"public".${quoteIdent(rel.name)}`;
}

/** Array literal text for a list of values, every element quoted. */
export function arrayLiteral(values: string[]): string {
  return '{' + values.map((v) => '"' + v.replace(/\\/g, '\\\\').replace(/"/g, '\\"') + '"').join(',') + '}';
}

const COMPARE: Record<string, string> = { eq: '=', neq: '<>', gt: '>', gte: '>=', lt: '<', lte: '<=' };

function conditionSql(rel: RelationInfo, c: Condition, params: Params): string {
  const col = checkedColumn(rel, c.column);
  let sql: string;
  switch (c.op) {
    case 'eq':
    case 'neq':
    case 'gt':
    case 'gte':
    case 'lt':
    case 'lte':
      sql = `${col} ${COMPARE[c.op]} ${params.add(c.value)}`;
      break;
    case 'like':
    case 'ilike':
      sql = `${col}::text ${c.op} ${params.add((c.value as string).replace(/\*/g, '%'))}`;
      break;
    case 'is':
      sql = { null: `${col} is null`, not_null: `${col} is not null`, true: `${col} is true`, false: `${col} is false`, unknown: `${col} is unknown` }[
        c.value as 'null' | 'not_null' | 'true' | 'false' | 'unknown'
      ];
      break;
    case 'in':
      sql = `${col} = any(${params.add(arrayLiteral(c.value as string[]))})`;
      break;
    case 'cs':
      sql = `${col} @> ${params.add(c.value)}`;
      break;
    case 'cd':
      sql = `${col} <@ ${params.add(c.value)}`;
      break;
    case 'ov':
      sql = `${col} && ${params.add(c.value)}`;
      break;
  }
  return c.negate ? `not (${sql})` : sql;
}

export function filterSql(rel: RelationInfo, node: FilterNode, params: Params): string {
  if (node.type === 'cond') return conditionSql(rel, node, params);
  const inner = node.items.map((i) => `(${filterSql(rel, i, params)})`).join(node.op === 'and' ? ' and ' : ' or ');
  return node.negate ? `not (${inner})` : inner;
}

export function whereSql(rel: RelationInfo, filters: FilterNode[], params: Params): string {
  if (filters.length === 0) return '';
  return ' where ' + filters.map((f) => `(${filterSql(rel, f, params)})`).join(' and ');
}

export function selectListSql(rel: RelationInfo, items: SelectItem[]): string {
  return items
    .map((item) => {
      if (item.star) return '*';
      let sql = checkedColumn(rel, item.column);
      if (item.cast) sql += `::${item.cast}`;
      const alias = item.alias ?? (item.cast ? item.column : null);
      return alias ? `${sql} as ${quoteIdent(alias)}` : sql;
    })
    .join(', ');
}

export function orderSql(rel: RelationInfo, terms: OrderTerm[]): string {
  if (terms.length === 0) return '';
  return (
    ' order by ' +
    terms
      .map((t) => `${checkedColumn(rel, t.column)} ${t.desc ? 'desc' : 'asc'}${t.nulls ? ` nulls ${t.nulls}` : ''}`)
      .join(', ')
  );
}

// Statements of a plan.

export interface Statement {
  sql: string;
  params: unknown[];
}

export interface ReadStatements {
  page: Statement;
  /** The exact count of the filtered rows, when asked for. */
  count: Statement | null;
}

/**
 * The rows of a page as one JSON array text and their number. With `maxBytes` each row's
 * JSON is counted against it as it is made; the first row past it stops the statement with
 * 54000, so no answer is built beyond that size. (OFFSET 0 keeps the row's JSON made once.)
 */
export function aggregateSql(inner: string, alias: string, maxBytes: number | null = null): string {
  if (maxBytes === null) return `select coalesce(json_agg(${alias}), '[]')::text as body, count(*)::int as n from (${inner}) ${alias}`;
  const rows = `select row_to_json(${alias}) as r from (${inner}) ${alias} offset 0`;
  return `select coalesce(json_agg(_j.r), '[]')::text as body, count(*)::int as n from (${rows}) _j where quendle_answer.within_limit(octet_length(_j.r::text), ${Math.trunc(maxBytes)})`;
}

export function buildRead(plan: ReadPlan): ReadStatements {
  const { rel, query } = plan;
  const params = new Params();
  const where = whereSql(rel, query.filters, params);
  let inner = `select ${selectListSql(rel, query.select)} from ${relationSql(rel)}${where}${orderSql(rel, query.order)}`;
  // The limit is written out: bound as a value, a generic plan would expect a tenth of the
  // table and cost it as if it read that much.
  inner += ` limit ${Math.trunc(plan.limit)}`;
  if (query.offset !== null) inner += ` offset ${params.add(query.offset)}`;
  // HEAD sends no rows, only the number in the range and the byte length a GET's body would have
  // (built within the same answer limit).
  const page = aggregateSql(inner, '_t', plan.maxAnswerBytes);
  const sql = plan.head ? `select '[]' as body, _p.n, octet_length(_p.body) as bytes from (${page}) _p` : page;
  let count: Statement | null = null;
  if (plan.request.prefer.countExact) {
    const cp = new Params();
    count = { sql: `select count(*)::int as total from ${relationSql(rel)}${whereSql(rel, query.filters, cp)}`, params: cp.values };
  }
  return { page: { sql, params: params.values }, count };
}

/** Rows of an insert written by one statement, and the columns that statement names. */
interface InsertRun {
  rows: Record<string, unknown>[];
  columns: string[];
}

/**
 * The insert's rows in runs of consecutive rows that carry the same identity columns. A row
 * that leaves an identity column out is numbered by it (the catalogue gives it no default),
 * so its run does not name the column. Without identity columns all rows are one run.
 */
function insertRuns(plan: InsertPlan): InsertRun[] {
  const identity = plan.columns.filter((c) => plan.rel.columns.get(c)?.identity);
  if (identity.length === 0) return [{ rows: plan.rows, columns: plan.columns }];
  const runs: (InsertRun & { key: string })[] = [];
  for (const row of plan.rows) {
    const absent = identity.filter((c) => !Object.hasOwn(row, c));
    const key = absent.join('\u0000');
    const last = runs[runs.length - 1];
    if (last && last.key === key) last.rows.push(row);
    else runs.push({ key, rows: [row], columns: plan.columns.filter((c) => !absent.includes(c)) });
  }
  return runs.map(({ rows, columns }) => ({ rows, columns }));
}

/** With missing=default every listed column is written, so an upsert sets the absent ones to their default too. */
function updatedColumns(plan: InsertPlan, run: InsertRun): string[] {
  const { columns } = plan.query;
  return plan.request.prefer.missingDefault && columns ? columns.filter((c) => run.columns.includes(c) || !plan.rel.columns.get(c)?.identity) : run.columns;
}

function conflictSql(plan: InsertPlan, columns: string[]): string {
  const { rel, query } = plan;
  const { resolution } = plan.request.prefer;
  if (!resolution) return '';
  const target = query.onConflict ?? rel.primaryKey;
  if (target.length === 0) throw restError('noPrimaryKey', rel.name);
  const targetSql = target.map((c) => checkedColumn(rel, c)).join(', ');
  if (resolution === 'ignore' || columns.length === 0) return ` on conflict (${targetSql}) do nothing`;
  return ` on conflict (${targetSql}) do update set ${columns.map((c) => `${quoteIdent(c)} = excluded.${quoteIdent(c)}`).join(', ')}`;
}

/**
 * One statement for the rows of a run, in the body's order: each array element is read into
 * a row of the target's type. With missing=default a column the element has no key for takes
 * the column default; otherwise it is null. No column at all: every row of defaults.
 */
function insertSql(plan: InsertPlan, run: InsertRun, target: string, returning: string, params: Params): string {
  const body = params.add(JSON.stringify(run.rows));
  if (run.columns.length === 0) return `insert into ${target} select from json_array_elements(${body}::json)${conflictSql(plan, [])}${returning}`;
  const values = run.columns.map((c) => {
    const col = `_r.${quoteIdent(c)}`;
    const defaultSql = plan.request.prefer.missingDefault ? plan.rel.columns.get(c)?.defaultSql : null;
    return defaultSql ? `case when _e.j -> ${params.add(c)}::text is not null then ${col} else ${defaultSql} end` : col;
  });
  const source = `json_array_elements(${body}::json) with ordinality _e(j, i) cross join lateral json_populate_record(null::${target}, _e.j) _r`;
  return (
    `insert into ${target} (${run.columns.map(quoteIdent).join(', ')}) select ${values.join(', ')} from ${source} order by _e.i` +
    `${conflictSql(plan, updatedColumns(plan, run))}${returning}`
  );
}

/**
 * The rows a PATCH or DELETE changes: those its filters match, or with a limit the first of
 * them in the asked order (picked by their row address, so a plain table only; `only`, as an
 * inheriting table's rows may share an address).
 */
function changedRowsSql(plan: UpdatePlan | DeletePlan, target: string, params: Params): string {
  const { rel, query } = plan;
  if (!plan.limited) return whereSql(rel, query.filters, params);
  let picked = `select ctid from only ${target}${whereSql(rel, query.filters, params)}${orderSql(rel, query.order)}`;
  if (query.limit !== null) picked += ` limit ${params.add(query.limit)}`;
  if (query.offset !== null) picked += ` offset ${params.add(query.offset)}`;
  return ` where ctid = any(array(${picked}))`;
}

const changedTarget = (plan: UpdatePlan | DeletePlan, target: string) => (plan.limited ? `only ${target}` : target);

/** The statements of a write, in order; each returns the selected columns when a representation is asked for. */
export function buildWrite(plan: WritePlan): Statement[] {
  const { rel, query } = plan;
  const returning = plan.request.prefer.returnRepresentation ? ` returning ${selectListSql(rel, query.select)}` : '';
  const target = relationSql(rel);
  const statements: Statement[] = [];
  if (plan.kind === 'insert') {
    for (const run of insertRuns(plan)) {
      const params = new Params();
      statements.push({ sql: insertSql(plan, run, target, returning, params), params: params.values });
    }
  } else if (plan.kind === 'update') {
    if (plan.columns.length > 0) {
      const params = new Params();
      const source = `json_populate_record(null::${target}, ${params.add(JSON.stringify(plan.values))}::json)`;
      const cols = plan.columns.map(quoteIdent);
      const where = changedRowsSql(plan, target, params);
      statements.push({
        sql: `update ${changedTarget(plan, target)} set (${cols.join(', ')}) = (select ${cols.map((c) => `_v.${c}`).join(', ')} from ${source} _v)${where}${returning}`,
        params: params.values,
      });
    }
  } else {
    const params = new Params();
    statements.push({ sql: `delete from ${changedTarget(plan, target)}${changedRowsSql(plan, target, params)}${returning}`, params: params.values });
  }
  return statements;
}
