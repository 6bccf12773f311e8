import type { Database } from '../db/database';

export interface ColumnInfo {
  name: string;
  type: string;
  isArray: boolean;
  /** The column default as SQL (from the catalogue), or null when it has none. */
  defaultSql: string | null;
  /** An identity column: it has no default, yet a row that leaves it out is numbered. */
  identity: boolean;
}

export interface RelationInfo {
  name: string;
  kind: 'table' | 'view';
  /** A plain table, whose rows a row address (ctid) names uniquely. */
  plainTable: boolean;
  columns: Map<string, ColumnInfo>;
  primaryKey: string[];
}

export type Catalog = Map<string, RelationInfo>;

const CATALOG_SQL = `
select c.relname as rel, c.relkind as kind, a.attname as col, format_type(a.atttypid, a.atttypmod) as type,
       pg_get_expr(d.adbin, d.adrelid) as default_sql, a.attidentity <> '' as is_identity,
       coalesce(
         (select array_agg(k.attname::text order by k.attnum)
            from pg_index i join pg_attribute k on k.attrelid = i.indrelid and k.attnum = any(i.indkey)
           where i.indrelid = c.oid and i.indisprimary),
         '{}'::text[]) as pk
  from pg_class c
  join pg_namespace n on n.oid = c.relnamespace
  join pg_attribute a on a.attrelid = c.oid and a.attnum > 0 and not a.attisdropped
  left join pg_attrdef d on d.adrelid = c.oid and d.adnum = a.attnum and a.attgenerated = ''
 where n.nspname = 'public' and c.relkind in ('r', 'p', 'v', 'm', 'f')
 order by c.relname, a.attnum`;

interface CatalogRow {
  rel: string;
  kind: string;
  col: string;
  type: string;
  default_sql: string | null;
  is_identity: boolean;
  pk: string[] | string;
}

function textArray(value: string[] | string): string[] {
  if (Array.isArray(value)) return value;
  // pg returns text[] parsed; keep a fallback for a literal
  return value.replace(/^\{|\}$/g, '').split(',').filter((s) => s !== '');
}

/** Tables and views of the exposed schema with their columns, read once and cached. */
export async function loadCatalog(db: Database): Promise<Catalog> {
  const { rows } = await db.query<CatalogRow>(CATALOG_SQL);
  const catalog: Catalog = new Map();
  for (const row of rows) {
    let rel = catalog.get(row.rel);
    if (!rel) {
      rel = {
        name: row.rel,
        kind: row.kind === 'v' || row.kind === 'm' ? 'view' : 'table',
        plainTable: row.kind === 'r',
        columns: new Map(),
        primaryKey: textArray(row.pk),
      };
      catalog.set(row.rel, rel);
    }
    rel.columns.set(row.col, { name: row.col, type: row.type, isArray: row.type.endsWith('[]'), defaultSql: row.default_sql, identity: row.is_identity });
  }
  return catalog;
}

/** Double-quotes an identifier that the catalogue has already vouched for. */
export function quoteIdent(name: string): string {
  return '"' + name.replace(/"/g, '""') + '"';
}
