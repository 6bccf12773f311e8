// Plan stage: the request resolved against the catalogue (which relation, which payload columns).
import { MAX_JSON_DEPTH, nestedDeeperThan } from '../http/json_body';
import type { Catalog, RelationInfo } from './catalog';
import { restError } from './errors';
import type { ParsedQuery, RestRequest } from './request';

interface PlanBase {
  rel: RelationInfo;
  query: ParsedQuery;
  request: RestRequest;
}

export interface ReadPlan extends PlanBase {
  kind: 'read';
  /** HEAD: only the count of rows in the range. */
  head: boolean;
  /** The limit applied: the one asked for, cut to the server's maximum rows per read. */
  limit: number;
  /** Most bytes of JSON the answer may hold. */
  maxAnswerBytes: number;
}

export interface InsertPlan extends PlanBase {
  kind: 'insert';
  /** The columns written: those named by columns=, else every key of any row. */
  columns: string[];
  rows: Record<string, unknown>[];
}

/** What bounds a PATCH or DELETE: the rows it may change at most, and a limit asked for. */
interface ChangeBounds {
  /** More changed rows than this and the write is undone (413). */
  rowCap: number;
  /** limit / offset of the request: only the first rows of its order are changed. */
  limited: boolean;
}

export interface UpdatePlan extends PlanBase, ChangeBounds {
  kind: 'update';
  columns: string[];
  values: Record<string, unknown>;
}

export interface DeletePlan extends PlanBase, ChangeBounds {
  kind: 'delete';
}

export type WritePlan = InsertPlan | UpdatePlan | DeletePlan;
export type Plan = ReadPlan | WritePlan;

export interface CatalogSource {
  catalog: () => Catalog;
  reloadCatalog: () => Promise<void>;
  /** Most bytes of JSON one read answers with; a larger answer is refused. */
  maxAnswerBytes: number;
  /** Most rows one read answers with. */
  maxRows: number;
  /** Most rows one write may insert or change. */
  maxWriteRows: number;
}

/** Edit distance, for a hint at a name that was probably meant. */
function distance(a: string, b: string): number {
  let prev = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i++) {
    const row = [i];
    for (let j = 1; j <= b.length; j++) row.push(Math.min(prev[j] + 1, row[j - 1] + 1, prev[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1)));
    prev = row;
  }
  return prev[b.length];
}

function closestName(names: Iterable<string>, wanted: string): string | null {
  let best: string | null = null;
  let bestDistance = Math.max(2, Math.floor(wanted.length / 4)) + 1;
  for (const n of names) {
    const d = distance(n.toLowerCase(), wanted.toLowerCase());
    if (d < bestDistance) [best, bestDistance] = [n, d];
  }
  return best;
}

/** The relation of the request; an unknown name reloads the catalogue once (a migration may have added it). */
export async function resolveRelation(source: CatalogSource, resource: string): Promise<RelationInfo> {
  let rel = source.catalog().get(resource);
  if (!rel) {
    await source.reloadCatalog();
    rel = source.catalog().get(resource);
  }
  if (!rel) {
    const near = resource.length <= 128 ? closestName(source.catalog().keys(), resource) : null;
    throw restError('tableNotFound', resource, near);
  }
  return rel;
}

/**
 * A read answers at most as many columns as its relation has (`*` counts them all), so a
 * select repeating a column under aliases cannot make one row many times the widest row.
 */
function checkSelectWidth(rel: RelationInfo, select: ParsedQuery['select']): void {
  const width = select.reduce((n, item) => n + (item.star ? rel.columns.size : 1), 0);
  if (width > rel.columns.size) {
    throw restError('selectTooWide', rel.name, width, rel.columns.size);
  }
}

/** No function is exposed: say so, naming the function and the parameters it was called with. */
async function functionNotFound(request: RestRequest, url: URL, readBody: () => Promise<Buffer>): Promise<never> {
  const name = request.resource.slice('rpc/'.length);
  let params: string[] = [];
  if (request.method === 'POST') {
    try {
      const body: unknown = JSON.parse((await readBody()).toString('utf8') || '{}');
      if (isRecord(body)) params = Object.keys(body);
    } catch {
      // the function is missing whatever the body holds
    }
  } else {
    params = [...new Set([...url.searchParams.keys()].filter((k) => !['select', 'order', 'limit', 'offset', 'apikey', 'or', 'and'].includes(k)))];
  }
  const withParams = params.length > 0 ? `with parameters ${[...params].sort().join(', ')}` : 'without parameters';
  throw restError('functionNotFound', name, withParams);
}

function parseJsonBody(raw: Buffer): unknown {
  const text = raw.toString('utf8');
  if (text.trim() === '') throw restError('invalidJson');
  if (nestedDeeperThan(text)) throw restError('invalidJson', `The body is nested more than ${MAX_JSON_DEPTH} levels deep`);
  try {
    return JSON.parse(text);
  } catch {
    throw restError('invalidJson');
  }
}

function checkPayloadColumns(rel: RelationInfo, columns: Iterable<string>): string[] {
  const list = [...columns];
  for (const c of list) {
    if (!rel.columns.has(c)) throw restError('bodyColumnNotFound', c, rel.name);
  }
  return list;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The columns an insert writes: those of columns=, else every key of any row. With
 * missing=default a column a row has no key for takes its default (in the statement);
 * without it, null.
 */
function insertColumns(rel: RelationInfo, rows: Record<string, unknown>[], request: RestRequest): string[] {
  const { query } = request;
  if (query.columns) return checkPayloadColumns(rel, new Set(query.columns));
  const union = new Set<string>();
  for (const r of rows) for (const k of Object.keys(r)) union.add(k);
  return checkPayloadColumns(rel, union);
}

function checkRowCount(rows: unknown[], max: number): void {
  if (rows.length > max) throw restError('tooManyRows', 'inserted', max, `The body holds ${rows.length} rows`, 'Send the rows in several requests');
}

/**
 * A PATCH or DELETE changes only the rows its filters name: one without a filter is refused,
 * as a hosted project refuses it. A limit (or offset) changes the first rows of an explicit
 * order, and only of a plain table (a view's rows have no address to pick them by).
 */
function changeBounds(source: CatalogSource, rel: RelationInfo, request: RestRequest): ChangeBounds {
  const { query } = request;
  if (query.filters.length === 0) throw restError('changeWithoutFilter', request.method === 'DELETE' ? 'DELETE' : 'UPDATE');
  const limited = query.limit !== null || query.offset !== null;
  if (limited && query.order.length === 0) {
    throw restError('limitWithoutOrder');
  }
  if (limited && !rel.plainTable) throw restError('limitOnView', request.method, rel.name, rel.kind);
  return { rowCap: source.maxWriteRows, limited };
}

/** Resolves the request; a write's body is read only once its relation is known. */
export async function planRequest(source: CatalogSource, request: RestRequest, url: URL, readBody: () => Promise<Buffer>): Promise<Plan> {
  if (request.resource.startsWith('rpc/')) return functionNotFound(request, url, readBody);
  const rel = await resolveRelation(source, request.resource);
  const base = { rel, query: request.query, request };
  checkSelectWidth(rel, request.query.select);
  switch (request.method) {
    case 'GET':
    case 'HEAD':
      return { ...base, kind: 'read', head: request.method === 'HEAD', limit: Math.min(request.query.limit ?? source.maxRows, source.maxRows), maxAnswerBytes: source.maxAnswerBytes };
    case 'DELETE':
      return { ...base, kind: 'delete', ...changeBounds(source, rel, request) };
    case 'POST': {
      const body = parseJsonBody(await readBody());
      const rows = Array.isArray(body) ? body : [body];
      if (!rows.every(isRecord)) throw restError('keysMustMatch');
      checkRowCount(rows, source.maxWriteRows);
      return { ...base, kind: 'insert', columns: insertColumns(rel, rows, request), rows };
    }
    case 'PATCH': {
      const bounds = changeBounds(source, rel, request);
      const body = parseJsonBody(await readBody());
      if (!isRecord(body)) throw restError('invalidJson', 'Body must be a JSON object');
      return { ...base, kind: 'update', ...bounds, columns: checkPayloadColumns(rel, Object.keys(body)), values: body };
    }
  }
}
