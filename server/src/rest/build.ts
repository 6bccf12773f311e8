import { quoteIdent, type RelationInfo } from './catalog';
import { restError } from './errors';
import type { Condition, FilterNode, OrderTerm, SelectItem } from './parse';

/** Collects bound parameters and hands out their placeholders. */
export class Params {
  readonly values: unknown[] = [];
  add(value: unknown): string {
    this.values.push(value);
    return `$${this.values.length}`;
  }
}

export function columnError(rel: RelationInfo, column: string) {
  return restError(400, '42703', `column ${rel.name}.${column} does not exist`);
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
