// Parse stage: what a REST request asks for, read from its URL and headers alone.
import type { IncomingMessage } from 'node:http';
import { headerValue } from '../http/respond';
import { parseError, restError } from './errors';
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
} from './query_grammar';

export type RestMethod = 'GET' | 'HEAD' | 'POST' | 'PATCH' | 'DELETE';

export interface ParsedQuery {
  select: SelectItem[];
  filters: FilterNode[];
  order: OrderTerm[];
  limit: number | null;
  offset: number | null;
  columns: string[] | null;
  onConflict: string[] | null;
}

export interface RestRequest {
  method: RestMethod;
  /** The table or view named in the path. */
  resource: string;
  query: ParsedQuery;
  prefer: Prefer;
  /** The caller asked for one JSON object instead of an array. */
  single: boolean;
}

const METHODS: readonly string[] = ['GET', 'HEAD', 'POST', 'PATCH', 'DELETE'];
const SINGLE_OBJECT = 'application/vnd.pgrst.object+json';
/** Media types an answer can be given in (JSON array, or one JSON object). */
const PRODUCIBLE = new Set(['application/json', SINGLE_OBJECT, 'application/vnd.pgrst.object', 'application/*', '*/*']);

/**
 * Reads Accept: whether one object is asked for; 406 when no listed type can be produced
 * (CSV, GeoJSON, plans, XML...).
 */
export function parseAccept(header: string | undefined): { single: boolean } {
  if (header === undefined || header.trim() === '') return { single: false };
  const ranges = header
    .split(',')
    .map((part) => {
      const [type, ...params] = part.split(';').map((x) => x.trim().toLowerCase());
      const q = params.find((p) => p.startsWith('q='));
      return { type, weight: q ? Number(q.slice(2)) : 1 };
    })
    .filter((r) => r.type !== '' && !(r.weight === 0));
  const usable = ranges.filter((r) => PRODUCIBLE.has(r.type));
  if (ranges.length > 0 && usable.length === 0) {
    throw restError('notAcceptable', ranges.map((r) => r.type));
  }
  const best = [...usable].sort((a, b) => b.weight - a.weight)[0];
  return { single: best !== undefined && (best.type === SINGLE_OBJECT || best.type === 'application/vnd.pgrst.object') };
}

/**
 * A body is JSON in UTF-8: a POST or PATCH that declares another media type or charset is
 * refused (415) before its body is read. No Content-Type at all is taken as JSON.
 */
export function checkContentType(header: string | undefined): void {
  if (header === undefined || header.trim() === '') return;
  const [type, ...params] = header.split(';').map((x) => x.trim().toLowerCase());
  const charset = params.find((p) => p.startsWith('charset='))?.slice('charset='.length).replace(/^"(.*)"$/, '$1');
  if (type === 'application/json' && (charset === undefined || charset === 'utf-8' || charset === 'utf8')) return;
  throw restError('unsupportedContentType', header.trim());
}

function checkPreferences(prefer: Prefer): void {
  if (prefer.strict && prefer.unknown.length > 0) {
    throw restError('invalidPreferences', prefer.unknown);
  }
}

export function parseQuery(url: URL): ParsedQuery {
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

function checkMethod(method: string): RestMethod {
  if (!METHODS.includes(method)) throw restError('unsupportedMethod', method);
  return method as RestMethod;
}

function checkProfile(req: IncomingMessage, method: RestMethod) {
  const header = method === 'GET' || method === 'HEAD' ? 'accept-profile' : 'content-profile';
  const profile = headerValue(req, header);
  if (profile !== undefined && profile !== 'public') {
    throw restError('invalidSchema', profile);
  }
}

export function parseRequest(req: IncomingMessage, url: URL, resource: string): RestRequest {
  const method = checkMethod(req.method ?? 'GET');
  checkProfile(req, method);
  if (method === 'POST' || method === 'PATCH') checkContentType(headerValue(req, 'content-type'));
  const { single } = parseAccept(headerValue(req, 'accept'));
  const prefer = parsePrefer(headerValue(req, 'prefer'));
  checkPreferences(prefer);
  // A function's arguments are not filters (and no function is exposed: the plan says so).
  const query = resource.startsWith('rpc/') ? parseQuery(new URL('http://localhost/')) : parseQuery(url);
  return { method, resource, query, prefer, single };
}
