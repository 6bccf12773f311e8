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
} from './parse';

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
  if (!METHODS.includes(method)) throw restError(405, 'PGRST117', `Unsupported HTTP method: ${method}`);
  return method as RestMethod;
}

function checkProfile(req: IncomingMessage, method: RestMethod) {
  const header = method === 'GET' || method === 'HEAD' ? 'accept-profile' : 'content-profile';
  const profile = headerValue(req, header);
  if (profile !== undefined && profile !== 'public') {
    throw restError(406, 'PGRST106', `Invalid schema: ${profile}`, null, 'Only the following schemas are exposed: public');
  }
}

export function parseRequest(req: IncomingMessage, url: URL, resource: string): RestRequest {
  const method = checkMethod(req.method ?? 'GET');
  checkProfile(req, method);
  return {
    method,
    resource,
    query: parseQuery(url),
    prefer: parsePrefer(headerValue(req, 'prefer')),
    single: (headerValue(req, 'accept') ?? '').includes(SINGLE_OBJECT),
  };
}
