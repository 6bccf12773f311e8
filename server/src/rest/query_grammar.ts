/*
 * Reads the small languages of a REST query string and the Prefer header into plain objects:
 * filters, logic trees, select lists, sort orders, column lists and preferences. The list parsers
 * first cut their text with splitTopLevel, which leaves quotes and escapes in place, and unquote
 * the pieces afterwards; the other order would lose track of which commas were data. parseLogic
 * calls itself for nested groups and parseCondition for the leaves. Malformed query text throws a
 * 400 through parseError, whereas parsePrefer collects tokens it does not know and leaves the
 * decision to its caller. Column names are not checked for existence here.
 */
import { parseError } from './errors';

export type FilterOp =
  | 'eq'
  | 'neq'
  | 'gt'
  | 'gte'
  | 'lt'
  | 'lte'
  | 'like'
  | 'ilike'
  | 'is'
  | 'in'
  | 'cs'
  | 'cd'
  | 'ov';

/**
 * The run-time twin of FilterOp. An operator added to the type alone would still be refused by
 * parseCondition.
 */
const OPS = new Set<FilterOp>(['eq', 'neq', 'gt', 'gte', 'lt', 'lte', 'like', 'ilike', 'is', 'in', 'cs', 'cd', 'ov']);

export interface Condition {
  type: 'cond';
  column: string;
  op: FilterOp;
  negate: boolean;
  /** Text value; for `in` the list of values. */
  value: string | string[];
}

/**
 * negate applies to the group as a whole, not to its items one by one. items is not empty, since
 * parseLogic refuses an empty list.
 */
export interface Logic {
  type: 'logic';
  op: 'and' | 'or';
  negate: boolean;
  items: FilterNode[];
}

export type FilterNode = Condition | Logic;

/**
 * For a star item column is '*' and alias and cast are null; test star first, because a quoted
 * name could also be '*'.
 */
export interface SelectItem {
  star: boolean;
  column: string;
  alias: string | null;
  cast: string | null;
}

export interface OrderTerm {
  column: string;
  desc: boolean;
  /**
   * null means the request did not say where nulls go.
   */
  nulls: 'first' | 'last' | null;
}

/** Splits at commas that are outside parentheses, braces, brackets and double quotes. */
export function splitTopLevel(text: string): string[] {
  // `a.in.(1,2),b.eq.3` gives `a.in.(1,2)` and `b.eq.3`: the comma between 1 and 2 is met at depth
  // 1. Empty text gives one empty part, and a trailing comma adds one, so callers must deal with
  // empty parts.
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let current = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (quoted) {
      current += ch;
      // A backslash takes the next character along, so `\"` does not end the quoted stretch. Both
      // characters are kept for unquote to resolve later.
      if (ch === '\\' && i + 1 < text.length) current += text[++i];
      else if (ch === '"') quoted = false;
      continue;
    }
    if (ch === '"') quoted = true;
    else if (ch === '(' || ch === '{' || ch === '[') depth++;
    else if (ch === ')' || ch === '}' || ch === ']') depth--;
    // Checked at once, because a later opening bracket could bring the depth back to 0 and hide
    // the stray closing one.
    if (depth < 0) throw parseError(`unbalanced brackets in "${text}"`);
    if (ch === ',' && depth === 0) {
      parts.push(current);
      current = '';
    } else current += ch;
  }
  if (quoted || depth !== 0) throw parseError(`unbalanced quotes or brackets in "${text}"`);
  parts.push(current);
  return parts;
}

function unquote(text: string): string {
  // The length test keeps a lone `"` from counting as both the opening and the closing quote.
  if (text.length >= 2 && text.startsWith('"') && text.endsWith('"')) {
    return text.slice(1, -1).replace(/\\(.)/g, '$1');
  }
  return text;
}

/** Reads a column name at the start of `text` (quoted or up to the first dot). */
function leadingName(text: string): { name: string; rest: string } {
  // A quoted name may contain dots: `"a.b".eq.1` gives the name `a.b` and the rest `.eq.1`. The
  // rest keeps its leading dot, which callers strip.
  if (text.startsWith('"')) {
    let i = 1;
    let name = '';
    while (i < text.length && text[i] !== '"') {
      if (text[i] === '\\' && i + 1 < text.length) i++;
      name += text[i++];
    }
    if (i >= text.length) throw parseError(`unterminated quoted name in "${text}"`);
    return { name, rest: text.slice(i + 1) };
  }
  const dot = text.indexOf('.');
  if (dot < 0) return { name: text, rest: '' };
  return { name: text.slice(0, dot), rest: text.slice(dot) };
}

function parseInList(raw: string): string[] {
  if (!raw.startsWith('(') || !raw.endsWith(')')) throw parseError(`"in" needs a parenthesised list, got "${raw}"`);
  const inner = raw.slice(1, -1);
  // splitTopLevel would turn empty text into one empty value, so `in.()` is answered here as a
  // list of none.
  if (inner === '') return [];
  return splitTopLevel(inner).map(unquote);
}

/** `op.value` or `not.op.value` for one column. */
export function parseCondition(column: string, expr: string): Condition {
  let negate = false;
  let rest = expr;
  if (rest.startsWith('not.')) {
    negate = true;
    rest = rest.slice(4);
  }
  // Only the first dot separates, so `eq.1.5` is the operator `eq` with the value `1.5`. `not.` is
  // taken off once; in `not.not.eq.1` the second `not` is looked up as an operator and refused.
  const dot = rest.indexOf('.');
  if (dot < 0) throw parseError(`"failed to parse filter (${expr})"`, `unknown operator in "${column}=${expr}"`);
  // The cast proves nothing until the OPS test below has passed.
  const op = rest.slice(0, dot) as FilterOp;
  const value = rest.slice(dot + 1);
  if (!OPS.has(op)) throw parseError(`"failed to parse filter (${expr})"`, `unknown operator "${rest.slice(0, dot)}"`);
  if (op === 'is') {
    if (!['null', 'not_null', 'true', 'false', 'unknown'].includes(value.toLowerCase())) {
      throw parseError(`"failed to parse filter (${expr})"`, '"is" accepts null, not_null, true, false or unknown');
    }
    // Lower-cased, so later stages can compare with the words listed above whatever case was sent.
    return { type: 'cond', column, op, negate, value: value.toLowerCase() };
  }
  if (op === 'in') return { type: 'cond', column, op, negate, value: parseInList(value) };
  return { type: 'cond', column, op, negate, value };
}

/** The body of `or=(...)` / `and=(...)`: a list of conditions and nested groups. */
const MAX_LOGIC_DEPTH = 10;

/**
 * depth is 0 for the outermost group and grows by one per nested group, so ten levels pass and the
 * eleventh is refused, which bounds the recursion.
 */
export function parseLogic(op: 'and' | 'or', negate: boolean, raw: string, depth = 0): Logic {
  if (depth >= MAX_LOGIC_DEPTH) throw parseError(`"${op}" nested too deeply`);
  if (!raw.startsWith('(') || !raw.endsWith(')')) throw parseError(`"${op}" needs a parenthesised list, got "${raw}"`);
  const inner = raw.slice(1, -1);
  if (inner.trim() === '') throw parseError(`empty "${op}" list`);
  const items = splitTopLevel(inner).map((item): FilterNode => {
    // A group needs a parenthesis right after `and` or `or`, so a column of that name still works:
    // `or.eq.1` does not match and is read as a condition.
    const m = /^(not\.)?(and|or)(\(.*\))$/s.exec(item);
    if (m) return parseLogic(m[2] as 'and' | 'or', Boolean(m[1]), m[3], depth + 1);
    const { name, rest } = leadingName(item);
    if (!rest.startsWith('.')) throw parseError(`"failed to parse logic tree (${raw})"`);
    const cond = parseCondition(name, rest.slice(1));
    // Quotes are needed inside a group to protect commas, as in `name.eq."a,b"`, so they come off
    // here. The members of an `in` list were already unquoted by parseInList.
    if (cond.op !== 'in' && typeof cond.value === 'string') cond.value = unquote(cond.value);
    return cond;
  });
  return { type: 'logic', op, negate, items };
}

const CASTS = new Set(['text', 'int', 'integer', 'int4', 'int8', 'bigint', 'numeric', 'float8', 'boolean', 'bool', 'json', 'jsonb', 'date', 'timestamptz', 'uuid']);

export function parseSelect(raw: string | null): SelectItem[] {
  // A missing or blank select means all columns, the same as `*`.
  if (raw === null || raw.trim() === '' || raw.trim() === '*') return [{ star: true, column: '*', alias: null, cast: null }];
  return splitTopLevel(raw).map((part) => {
    const item = part.trim();
    if (item === '*') return { star: true, column: '*', alias: null, cast: null };
    if (item === '') throw parseError(`"failed to parse select parameter (${raw})"`);
    // Quoted stretches are removed before the test, so a parenthesis within a quoted name is not
    // taken for an embed or an aggregate.
    if (/[()]/.test(item.replace(/"[^"]*"/g, ''))) {
      throw parseError(`"failed to parse select parameter (${raw})"`, 'embedded resources and aggregates are not supported');
    }
    let alias: string | null = null;
    let body = item;
    // The alias ends at a single colon; the lookahead rejects a double one. `n:age::text` gives
    // the alias `n` and leaves `age::text`, while `age::text` alone has no alias.
    const colon = /^("(?:[^"\\]|\\.)*"|[^:"]+):(?!:)/.exec(body);
    if (colon) {
      alias = unquote(colon[1]);
      body = body.slice(colon[0].length);
    }
    let cast: string | null = null;
    const castAt = body.lastIndexOf('::');
    // A `::` with a quote after it lies inside a quoted name and is not a cast.
    if (castAt > 0 && !body.slice(castAt).includes('"')) {
      cast = body.slice(castAt + 2).toLowerCase();
      body = body.slice(0, castAt);
      // A cast that reaches a SelectItem is therefore one of the names in CASTS, in lower case.
      if (!CASTS.has(cast)) throw parseError(`unsupported cast "${cast}"`);
    }
    const column = unquote(body);
    if (column.includes('->')) throw parseError(`"failed to parse select parameter (${raw})"`, 'JSON paths are not supported');
    return { star: false, column, alias, cast };
  });
}

export function parseOrder(raw: string): OrderTerm[] {
  return splitTopLevel(raw).map((part) => {
    const { name, rest } = leadingName(part.trim());
    if (name === '') throw parseError(`"failed to parse order (${raw})"`);
    // `age.desc.nullslast` leaves `.desc.nullslast` after the name, which gives `desc` and
    // `nullslast`. With no modifiers the order is ascending, and of two that conflict the later
    // one wins.
    const mods = rest === '' ? [] : rest.slice(1).split('.');
    let desc = false;
    let nulls: OrderTerm['nulls'] = null;
    for (const mod of mods) {
      if (mod === 'asc') desc = false;
      else if (mod === 'desc') desc = true;
      else if (mod === 'nullsfirst') nulls = 'first';
      else if (mod === 'nullslast') nulls = 'last';
      else throw parseError(`"failed to parse order (${raw})"`, `unknown order modifier "${mod}"`);
    }
    return { column: name, desc, nulls };
  });
}

export function parseNonNegativeInt(name: string, raw: string): number {
  // Fifteen digits stay below 2^53, so Number holds the value exactly. Signs, fractions and blanks
  // do not match.
  if (!/^\d{1,15}$/.test(raw)) throw parseError(`"failed to parse ${name} (${raw})"`);
  return Number(raw);
}

/** Parses `columns="a","b"` (quoted or bare names). */
export function parseColumns(raw: string): string[] {
  // Empty names are dropped, so text that names nothing gives an empty array, not null.
  return splitTopLevel(raw).map((c) => unquote(c.trim())).filter((c) => c !== '');
}

export interface Prefer {
  returnRepresentation: boolean;
  countExact: boolean;
  missingDefault: boolean;
  resolution: 'merge' | 'ignore' | null;
  /** tx=rollback: the write runs and is rolled back. */
  rollback: boolean;
  /** handling=strict: preferences the server does not carry out are refused. */
  strict: boolean;
  /** max-affected=N (honoured under handling=strict). */
  maxAffected: number | null;
  /** The preferences carried out, as Preference-Applied names them. */
  applied: string[];
  /** Tokens the server does not carry out. */
  unknown: string[];
}

export function parsePrefer(header: string | undefined): Prefer {
  const prefer: Prefer = {
    returnRepresentation: false,
    countExact: false,
    missingDefault: false,
    resolution: null,
    rollback: false,
    strict: false,
    maxAffected: null,
    applied: [],
    unknown: [],
  };
  if (!header) return prefer;
  // A set, so a preference sent twice is reported once.
  const applied = new Set<string>();
  // Kept aside until all tokens are read, because handling=strict may follow it, as in
  // `max-affected=5, handling=strict`.
  let maxAffected: number | null = null;
  for (const token of header.split(',')) {
    const t = token.trim().toLowerCase();
    if (t === '') continue;
    if (t === 'return=representation') prefer.returnRepresentation = true;
    else if (t === 'return=minimal') prefer.returnRepresentation = false;
    else if (t === 'count=exact' || t === 'count=planned' || t === 'count=estimated') {
      // Counted exactly whichever was asked for.
      prefer.countExact = true;
      // Reports the count really made, then skips the add at the end of the loop, which would name
      // `count=planned` as applied.
      applied.add('count=exact');
      continue;
    } else if (t === 'missing=default') prefer.missingDefault = true;
    else if (t === 'resolution=merge-duplicates') prefer.resolution = 'merge';
    else if (t === 'resolution=ignore-duplicates') prefer.resolution = 'ignore';
    else if (t === 'tx=rollback') prefer.rollback = true;
    else if (t === 'tx=commit') prefer.rollback = false;
    else if (t === 'handling=strict') prefer.strict = true;
    else if (t === 'handling=lenient') prefer.strict = false;
    else if (/^max-affected=\d{1,15}$/.test(t)) maxAffected = Number(t.slice('max-affected='.length));
    else {
      // Keeps the caller's own spelling, since these tokens are quoted back in the error under
      // handling=strict.
      prefer.unknown.push(token.trim());
      continue;
    }
    applied.add(t);
  }
  // PostgREST honours max-affected only together with handling=strict.
  if (maxAffected !== null && prefer.strict) prefer.maxAffected = maxAffected;
  else for (const a of [...applied]) if (a.startsWith('max-affected=')) applied.delete(a);
  prefer.applied = [...applied];
  return prefer;
}
