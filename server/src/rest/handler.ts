import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Database, Queryable, RequestRole } from '../db/database';
import { RollbackSignal } from '../db/database';
import { BodyTooLargeError, headerValue, readBody, sendEmpty, sendJson, sendJsonText } from '../http/respond';
import { quoteIdent, type Catalog, type RelationInfo } from './catalog';
import { Params, checkedColumn, orderSql, relationSql, selectListSql, whereSql } from './build';
import { RestError, fromPgError, isPgError, parseError, restError } from './errors';
import {
  parseColumns,
  parseCondition,
  parseLogic,
  parseNonNegativeInt,
  parseOrder,
  parsePrefer,
  parseSelect,
  type FilterNode,
  type OrderTerm,
  type Prefer,
  type SelectItem,
} from './parse';
import { logError } from '../log';

export interface RestContext {
  db: Database;
  catalog: () => Catalog;
  reloadCatalog: () => Promise<void>;
  bodyLimit: number;
}

export interface RequestIdentity {
  role: RequestRole;
  claims: object;
}

interface ParsedQuery {
  select: SelectItem[];
  filters: FilterNode[];
  order: OrderTerm[];
  limit: number | null;
  offset: number | null;
  columns: string[] | null;
  onConflict: string[] | null;
}

const SINGLE_OBJECT = 'application/vnd.pgrst.object+json';

function parseQuery(url: URL): ParsedQuery {
  const q: ParsedQuery = { select: parseSelect(null), filters: [], order: [], limit: null, offset: null, columns: null, onConflict: null };
  for (const [key, value] of url.searchParams) {
    switch (key) {
      case 'select':
        q.select = parseSelect(value);
        break;
      case 'order':
        q.order.push(...parseOrder(value));
        break;
      case 'limit':
        q.limit = parseNonNegativeInt('limit', value);
        break;
      case 'offset':
        q.offset = parseNonNegativeInt('offset', value);
        break;
      case 'columns':
        q.columns = parseColumns(value);
        break;
      case 'on_conflict':
        q.onConflict = parseColumns(value);
        break;
      case 'or':
      case 'and':
        q.filters.push(parseLogic(key, false, value));
        break;
      case 'not.or':
      case 'not.and':
        q.filters.push(parseLogic(key.slice(4) as 'and' | 'or', true, value));
        break;
      case 'apikey':
        break;
      default:
        if (key === '') throw parseError('"failed to parse filter"', 'empty column name');
        q.filters.push(parseCondition(key, value));
    }
  }
  return q;
}

interface Page {
  body: string;
  count: number;
}

const AGGREGATE = (inner: string, alias: string) =>
  `select coalesce(json_agg(${alias}), '[]')::text as body, count(*)::int as n from (${inner}) ${alias}`;

async function runPage(q: Queryable, sql: string, params: unknown[]): Promise<Page> {
  const { rows } = await q.query<{ body: string; n: number }>(sql, params);
  return { body: rows[0].body, count: Number(rows[0].n) };
}

function singleError(count: number): RestError {
  return restError(406, 'PGRST116', 'Cannot coerce the result to a single JSON object', `The result contains ${count} rows`);
}

/** The single object of a one-element json_agg array. */
function unwrapSingle(body: string): string {
  return body.slice(1, -1).trim();
}

function contentRange(offset: number, count: number, total: number | null): string {
  const range = count > 0 ? `${offset}-${offset + count - 1}` : '*';
  return `${range}/${total ?? '*'}`;
}

async function handleRead(ctx: RestContext, rel: RelationInfo, query: ParsedQuery, prefer: Prefer, single: boolean, head: boolean, id: RequestIdentity, res: ServerResponse) {
  const params = new Params();
  const where = whereSql(rel, query.filters, params);
  let inner = `select ${selectListSql(rel, query.select)} from ${relationSql(rel)}${where}${orderSql(rel, query.order)}`;
  if (query.limit !== null) inner += ` limit ${params.add(query.limit)}`;
  if (query.offset !== null) inner += ` offset ${params.add(query.offset)}`;
  // HEAD needs only the number of rows in the range, not their JSON.
  const sql = head ? `select '[]' as body, count(*)::int as n from (${inner}) _t` : AGGREGATE(inner, '_t');
  let countSql: string | null = null;
  let countParams: unknown[] = [];
  if (prefer.countExact) {
    const cp = new Params();
    countSql = `select count(*)::int as total from ${relationSql(rel)}${whereSql(rel, query.filters, cp)}`;
    countParams = cp.values;
  }
  let page: Page;
  let total: number | null = null;
  if (countSql) {
    const counted = countSql;
    ({ page, total } = await ctx.db.transaction(id.role, id.claims, async (q) => {
      const page = await runPage(q, sql, params.values);
      return { page, total: Number((await q.query<{ total: number }>(counted, countParams)).rows[0].total) };
    }, { readOnly: true }));
  } else {
    const rows = await ctx.db.readStatement<{ body: string; n: number }>(id.role, id.claims, sql, params.values);
    page = { body: rows[0].body, count: Number(rows[0].n) };
  }
  if (single && page.count !== 1) throw singleError(page.count);
  const headers = { 'Content-Range': contentRange(query.offset ?? 0, page.count, total) };
  if (head) {
    sendEmpty(res, 200, { ...headers, 'Content-Type': 'application/json; charset=utf-8' });
    return;
  }
  sendJsonText(res, 200, single ? unwrapSingle(page.body) : page.body, headers);
}

function parseJsonBody(raw: Buffer): unknown {
  const text = raw.toString('utf8');
  if (text.trim() === '') throw restError(400, 'PGRST102', 'Empty or invalid json');
  try {
    return JSON.parse(text);
  } catch {
    throw restError(400, 'PGRST102', 'Empty or invalid json');
  }
}

function payloadColumnError(rel: RelationInfo, column: string) {
  return restError(400, 'PGRST204', `Could not find the '${column}' column of '${rel.name}' in the schema cache`);
}

function checkPayloadColumns(rel: RelationInfo, columns: Iterable<string>): string[] {
  const list = [...columns];
  for (const c of list) if (!rel.columns.has(c)) throw payloadColumnError(rel, c);
  return list;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Groups of rows that insert the same columns, each becoming one statement. */
function insertGroups(rel: RelationInfo, rows: Record<string, unknown>[], query: ParsedQuery, prefer: Prefer): { columns: string[]; rows: Record<string, unknown>[] }[] {
  if (!prefer.missingDefault) {
    const union = new Set<string>(query.columns ?? []);
    if (!query.columns) for (const r of rows) for (const k of Object.keys(r)) union.add(k);
    return [{ columns: checkPayloadColumns(rel, union), rows }];
  }
  const groups = new Map<string, { columns: string[]; rows: Record<string, unknown>[] }>();
  const allowed = query.columns ? new Set(query.columns) : null;
  for (const r of rows) {
    const cols = Object.keys(r).filter((k) => !allowed || allowed.has(k)).sort();
    const key = JSON.stringify(cols);
    let g = groups.get(key);
    if (!g) {
      g = { columns: checkPayloadColumns(rel, cols), rows: [] };
      groups.set(key, g);
    }
    g.rows.push(r);
  }
  return [...groups.values()];
}

function returningSql(rel: RelationInfo, query: ParsedQuery): string {
  return ` returning ${selectListSql(rel, query.select)}`;
}

async function runMutation(q: Queryable, statement: string, params: unknown[], representation: boolean): Promise<Page> {
  if (representation) return runPage(q, `with _r as (${statement}) ${AGGREGATE('select * from _r', '_a')}`, params);
  const r = await q.query(statement, params);
  return { body: '[]', count: r.rowCount };
}

function conflictSql(rel: RelationInfo, query: ParsedQuery, prefer: Prefer, columns: string[]): string {
  if (!prefer.resolution) return '';
  const target = query.onConflict ?? rel.primaryKey;
  if (target.length === 0) throw restError(400, 'PGRST100', `"${rel.name}" has no primary key; send on_conflict`);
  const targetSql = target.map((c) => checkedColumn(rel, c)).join(', ');
  if (prefer.resolution === 'ignore' || columns.length === 0) return ` on conflict (${targetSql}) do nothing`;
  return ` on conflict (${targetSql}) do update set ${columns.map((c) => `${quoteIdent(c)} = excluded.${quoteIdent(c)}`).join(', ')}`;
}

const PRIVILEGE = { POST: 'INSERT', PATCH: 'UPDATE', DELETE: 'DELETE' } as const;

async function hasPrivilege(ctx: RestContext, id: RequestIdentity, rel: RelationInfo, method: 'POST' | 'PATCH' | 'DELETE'): Promise<boolean> {
  return ctx.db.transaction(id.role, id.claims, async (q) => {
    const { rows } = await q.query<{ ok: boolean }>('select has_table_privilege(current_user, $1, $2) as ok', [relationSql(rel), PRIVILEGE[method]]);
    return rows[0].ok;
  });
}

async function handleWrite(
  ctx: RestContext,
  method: 'POST' | 'PATCH' | 'DELETE',
  rel: RelationInfo,
  query: ParsedQuery,
  prefer: Prefer,
  single: boolean,
  id: RequestIdentity,
  req: IncomingMessage,
  res: ServerResponse,
) {
  const representation = prefer.returnRepresentation;
  const statements: { sql: string; params: unknown[] }[] = [];
  const returning = representation ? returningSql(rel, query) : '';

  if (method === 'POST') {
    const body = parseJsonBody(await readBody(req, ctx.bodyLimit));
    const rows = Array.isArray(body) ? body : [body];
    if (!rows.every(isRecord)) throw restError(400, 'PGRST102', 'All object keys must match', 'Body must be a JSON object or an array of objects');
    for (const group of insertGroups(rel, rows as Record<string, unknown>[], query, prefer)) {
      const params = new Params();
      if (group.columns.length === 0) {
        for (let i = 0; i < group.rows.length; i++) {
          statements.push({ sql: `insert into ${relationSql(rel)} default values${returning}`, params: [] });
        }
        continue;
      }
      const cols = group.columns.map(quoteIdent).join(', ');
      const source = `json_populate_recordset(null::${relationSql(rel)}, ${params.add(JSON.stringify(group.rows))}::json)`;
      statements.push({
        sql: `insert into ${relationSql(rel)} (${cols}) select ${cols} from ${source}${conflictSql(rel, query, prefer, group.columns)}${returning}`,
        params: params.values,
      });
    }
  } else if (method === 'PATCH') {
    const body = parseJsonBody(await readBody(req, ctx.bodyLimit));
    if (!isRecord(body)) throw restError(400, 'PGRST102', 'Empty or invalid json', 'Body must be a JSON object');
    const columns = checkPayloadColumns(rel, Object.keys(body));
    const params = new Params();
    if (columns.length > 0) {
      const source = `json_populate_record(null::${relationSql(rel)}, ${params.add(JSON.stringify(body))}::json)`;
      const cols = columns.map(quoteIdent);
      const where = whereSql(rel, query.filters, params);
      statements.push({
        sql: `update ${relationSql(rel)} set (${cols.join(', ')}) = (select ${cols.map((c) => `_v.${c}`).join(', ')} from ${source} _v)${where}${returning}`,
        params: params.values,
      });
    }
  } else {
    const params = new Params();
    statements.push({ sql: `delete from ${relationSql(rel)}${whereSql(rel, query.filters, params)}${returning}`, params: params.values });
  }

  const outcome = await ctx.db
    .transaction(id.role, id.claims, async (q) => {
      const bodies: string[] = [];
      let count = 0;
      for (const s of statements) {
        const page = await runMutation(q, s.sql, s.params, representation);
        count += page.count;
        if (page.count > 0) bodies.push(page.body.slice(1, -1));
      }
      if (single && count !== 1) throw new RollbackSignal(singleError(count));
      return { body: `[${bodies.join(',')}]`, count };
    })
    .catch(async (err: unknown) => {
      if (err instanceof RollbackSignal) throw err.response;
      // A view without a trigger for this command fails before privileges are looked at;
      // answer a missing privilege as such.
      if (isPgError(err) && err.code === '55000' && !(await hasPrivilege(ctx, id, rel, method))) {
        throw restError(id.role === 'anon' ? 401 : 403, '42501', `permission denied for ${rel.kind} ${rel.name}`);
      }
      throw err;
    });

  const created = method === 'POST';
  const total = prefer.countExact ? String(outcome.count) : '*';
  if (!representation) {
    sendEmpty(res, created ? 201 : 204, { 'Content-Range': `*/${total}` });
    return;
  }
  const headers = { 'Content-Range': contentRange(0, outcome.count, prefer.countExact ? outcome.count : null) };
  sendJsonText(res, created ? 201 : 200, single ? unwrapSingle(outcome.body) : outcome.body, headers);
}

function checkProfile(req: IncomingMessage, method: string) {
  const header = method === 'GET' || method === 'HEAD' ? 'accept-profile' : 'content-profile';
  const profile = headerValue(req, header);
  if (profile !== undefined && profile !== 'public') {
    throw restError(406, 'PGRST106', `Invalid schema: ${profile}`, null, 'Only the following schemas are exposed: public');
  }
}

export function sendRestError(res: ServerResponse, err: unknown, role: RequestRole): void {
  if (err instanceof BodyTooLargeError) {
    sendJson(res, 413, { code: 'PGRST413', details: `The request body is larger than ${err.limit} bytes`, hint: null, message: 'Payload Too Large' }, { Connection: 'close' });
    return;
  }
  const restErr = err instanceof RestError ? err : isPgError(err) ? fromPgError(err, role) : null;
  if (!restErr) {
    logError('rest: unexpected error', err);
    sendJson(res, 500, { code: 'PGRST000', details: null, hint: null, message: 'internal error' });
    return;
  }
  if (restErr.status >= 500) logError('rest: database error', err);
  sendJson(res, restErr.status, restErr.body, restErr.headers);
}

export async function handleRest(ctx: RestContext, resource: string, url: URL, id: RequestIdentity, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const method = req.method ?? 'GET';
  try {
    if (!['GET', 'HEAD', 'POST', 'PATCH', 'DELETE'].includes(method)) {
      throw restError(405, 'PGRST117', `Unsupported HTTP method: ${method}`);
    }
    checkProfile(req, method);
    let rel = ctx.catalog().get(resource);
    if (!rel) {
      await ctx.reloadCatalog();
      rel = ctx.catalog().get(resource);
    }
    if (!rel) {
      throw restError(404, 'PGRST205', `Could not find the table 'public.${resource}' in the schema cache`);
    }
    const query = parseQuery(url);
    const prefer = parsePrefer(headerValue(req, 'prefer'));
    const single = (headerValue(req, 'accept') ?? '').includes(SINGLE_OBJECT);
    if (method === 'GET' || method === 'HEAD') {
      await handleRead(ctx, rel, query, prefer, single, method === 'HEAD', id, res);
    } else {
      await handleWrite(ctx, method as 'POST' | 'PATCH' | 'DELETE', rel, query, prefer, single, id, req, res);
    }
  } catch (err) {
    sendRestError(res, err, id.role);
  }
}
