// Table classes run select, insert, update and delete requests through the supabase-js query builder.
import type { PostgrestError } from '@supabase/supabase-js';

import { SupaWren } from '../supabase';
import type { ColumnSpec, InsertMap, NoColumns, OnlyColumns, UpdateMap } from './columns';
import type { SupabaseDataRow } from './row';

export type FilterValue = string | number | boolean | null;

interface OrderOptions {
  ascending?: boolean;
  nullsFirst?: boolean;
}

// The part of postgrest-js's filter builder that the tables use.
interface BuilderOps {
  eq(column: string, value: FilterValue): BuilderOps;
  neq(column: string, value: FilterValue): BuilderOps;
  is(column: string, value: boolean | null): BuilderOps;
  contains(column: string, value: readonly string[] | string | Record<string, unknown>): BuilderOps;
  ilike(column: string, pattern: string): BuilderOps;
  in(column: string, values: readonly FilterValue[]): BuilderOps;
  gt(column: string, value: FilterValue): BuilderOps;
  gte(column: string, value: FilterValue): BuilderOps;
  lt(column: string, value: FilterValue): BuilderOps;
  lte(column: string, value: FilterValue): BuilderOps;
  order(column: string, options?: OrderOptions): BuilderOps;
  or(filters: string): BuilderOps;
  limit(count: number): BuilderOps;
  range(from: number, to: number): BuilderOps;
  select(columns?: string): BuilderOps;
  maybeSingle(): BuilderOps;
  single(): BuilderOps;
  then: PromiseLike<{ data: unknown; error: PostgrestError | null; count?: number | null }>['then'];
}

interface TableBuilder {
  select(columns: string, options?: { count?: 'exact'; head?: boolean }): BuilderOps;
  insert(values: Record<string, unknown>): BuilderOps;
  update(values: Record<string, unknown>): BuilderOps;
  delete(): BuilderOps;
}

/**
 * The request under construction that a caller's query function adds filters and order to.
 * An equality test against the empty text (the id of nobody signed in) matches no row, so a
 * request holding one is never sent.
 */
export class RowQuery {
  /** @internal */
  matchesNothing = false;

  /** @internal */
  constructor(public builder: BuilderOps) {}

  private step(next: BuilderOps): this {
    this.builder = next;
    return this;
  }

  eq(column: string, value: FilterValue): this {
    if (value === '') this.matchesNothing = true;
    return this.step(this.builder.eq(column, value));
  }

  neq(column: string, value: FilterValue): this {
    return this.step(this.builder.neq(column, value));
  }

  /** `column=is.null` (or is.true / is.false). */
  isNull(column: string): this {
    return this.step(this.builder.is(column, null));
  }

  is(column: string, value: boolean | null): this {
    return this.step(this.builder.is(column, value));
  }

  /** Array containment (`cs`), e.g. contains('liked_by_users', [currentUserUid]). */
  contains(column: string, values: readonly string[]): this {
    if (values.some((v) => v === '')) this.matchesNothing = true;
    return this.step(this.builder.contains(column, values));
  }

  ilike(column: string, pattern: string): this {
    return this.step(this.builder.ilike(column, pattern));
  }

  /** `column=in.(...)`; an empty list matches no row, so nothing is sent. */
  in(column: string, values: readonly FilterValue[]): this {
    if (values.length === 0) this.matchesNothing = true;
    return this.step(this.builder.in(column, values));
  }

  gt(column: string, value: FilterValue): this {
    return this.step(this.builder.gt(column, value));
  }

  gte(column: string, value: FilterValue): this {
    return this.step(this.builder.gte(column, value));
  }

  lt(column: string, value: FilterValue): this {
    return this.step(this.builder.lt(column, value));
  }

  lte(column: string, value: FilterValue): this {
    return this.step(this.builder.lte(column, value));
  }

  order(column: string, options: OrderOptions = {}): this {
    return this.step(this.builder.order(column, options));
  }

  /**
   * One page in the order (time, id), newest or oldest first, continued after `after` (the
   * time as the backend wrote it and the id of the last row read): never an offset, so rows
   * that arrive meanwhile neither repeat nor push others out of the next page.
   */
  keysetPage(timeColumn: string, idColumn: string, after: KeysetCursor | null, newestFirst: boolean): this {
    const dir = { ascending: !newestFirst, nullsFirst: false };
    if (after) {
      const quoted = (v: string) => `"${v.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
      const beyond = newestFirst ? 'lt' : 'gt';
      // The time bound lets the index start at the cursor; the pair settles rows of equal time.
      this.step(newestFirst ? this.builder.lte(timeColumn, after.time) : this.builder.gte(timeColumn, after.time));
      this.step(this.builder.or(`${timeColumn}.${beyond}.${quoted(after.time)},${idColumn}.${beyond}.${quoted(after.id)}`));
    }
    this.step(this.builder.order(timeColumn, dir));
    return this.step(this.builder.order(idColumn, { ascending: !newestFirst }));
  }
}

/** Where a keyset page continues: the last row's time (as sent by the backend) and id. */
export interface KeysetCursor {
  time: string;
  id: string;
}

export type QueryFn = (query: RowQuery) => RowQuery;

/** Rows asked for per request when a whole table is read. */
export const ALL_ROWS_PAGE_SIZE = 1000;

/** A backend error answer, raised by the table operations. */
export class SupabaseRequestError extends Error {
  readonly code: string | undefined;
  readonly details: string | undefined;
  readonly hint: string | undefined;

  constructor(error: PostgrestError | { message?: string; code?: string; details?: string; hint?: string }) {
    super(error.message || 'Backend request failed');
    this.name = 'SupabaseRequestError';
    this.code = error.code || undefined;
    this.details = error.details || undefined;
    this.hint = error.hint || undefined;
  }
}

/** Raised by `update` when the filter picked no row: the write did not happen. */
export class NoRowsChangedError extends Error {
  constructor(tableName: string) {
    super(`No row of ${tableName} was changed`);
    this.name = 'NoRowsChangedError';
  }
}

export interface UpdateOptions {
  /** Accept an update that changes no row (it then resolves to an empty list). */
  allowNoRows?: boolean;
}

function asRecords(data: unknown): Record<string, unknown>[] {
  if (!Array.isArray(data)) return [];
  return data.filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object');
}

/**
 * Text as the backend stores it: the backend refuses C0 control characters other than tab,
 * line feed and carriage return, which pasted text can carry. Vertical tabs and form feeds
 * become line breaks; the other controls, which nothing shows, are left out.
 */
export function storableText(text: string): string {
  return text.replace(/[\x0b\x0c]/g, '\n').replace(/[\x00-\x08\x0e-\x1f]/g, '');
}

function storableValue(value: unknown): unknown {
  if (value === undefined) return null;
  if (typeof value === 'string') return storableText(value);
  if (Array.isArray(value)) return value.map((item) => (typeof item === 'string' ? storableText(item) : item));
  return value;
}

/** A write map with absent (undefined) values sent as JSON null, as the screens expect, and its texts storable. */
export function writeMap(data: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(data)) out[k] = storableValue(v);
  return out;
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (error && typeof error === 'object' && 'message' in error) {
    const e = error as { message?: unknown; code?: unknown };
    return e.code ? `${String(e.message)} (${String(e.code)})` : String(e.message);
  }
  return String(error);
}

/** The insert map of a table class: `TableInsert<PostLikesTable>`. */
export type TableInsert<Tbl> = Tbl extends { readonly writableColumns?: infer W extends ColumnSpec } ? InsertMap<W> : never;

/** The update map of a table class: `TableUpdate<UserInfoTable>`. */
export type TableUpdate<Tbl> = Tbl extends { readonly writableColumns?: infer W extends ColumnSpec } ? UpdateMap<W> : never;

/**
 * A backend table or view whose rows read as `T`. `W` lists the columns its writes may set (the
 * row class's own column list, for a table that is written); a view that is only read has none,
 * so its insert and update take no map.
 */
export abstract class SupabaseTable<T extends SupabaseDataRow, W extends ColumnSpec = NoColumns> {
  /** Only for the types (`TableInsert`, `TableUpdate`): never set. */
  readonly writableColumns?: W;

  /** The backend resource name. */
  abstract get tableName(): string;

  /** Wraps one JSON record in the table's row class. */
  abstract createRow(data: Record<string, unknown>): T;

  private from(): TableBuilder {
    return SupaWren.client.from(this.tableName) as unknown as TableBuilder;
  }

  private selectAll(queryFn: QueryFn): RowQuery {
    return queryFn(new RowQuery(this.from().select('*')));
  }

  private static async run(builder: BuilderOps): Promise<unknown> {
    const { data, error } = await builder;
    if (error) throw new SupabaseRequestError(error);
    return data;
  }

  /** Every row that the query picks, in the backend's order. Failures are raised. */
  async queryRows(queryFn: QueryFn, options: { limit?: number } = {}): Promise<T[]> {
    const query = this.selectAll(queryFn);
    if (query.matchesNothing) return [];
    let builder = query.builder;
    if (options.limit !== undefined) builder = builder.limit(options.limit);
    const data = await SupabaseTable.run(builder);
    return asRecords(data).map((r) => this.createRow(r));
  }

  /**
   * How many rows the query picks: an exact count request that reads no rows, so it is not
   * bounded by the backend's row maximum. Failures are raised.
   */
  async countRows(queryFn: QueryFn): Promise<number> {
    const query = queryFn(new RowQuery(this.from().select('*', { count: 'exact', head: true })));
    if (query.matchesNothing) return 0;
    const { error, count } = await query.builder;
    if (error) throw new SupabaseRequestError(error);
    if (typeof count !== 'number') throw new SupabaseRequestError({ message: `No count of ${this.tableName} was returned` });
    return count;
  }

  /**
   * Every row the query picks, read page by page so that no backend row maximum cuts the list.
   * `orderBy` are the columns that make the order total (a key), so pages neither skip nor repeat.
   */
  async queryAllRows(queryFn: QueryFn, orderBy: readonly string[], pageSize = ALL_ROWS_PAGE_SIZE): Promise<T[]> {
    const out: T[] = [];
    for (let from = 0; ; from += pageSize) {
      const query = this.selectAll(queryFn);
      if (query.matchesNothing) return out;
      for (const column of orderBy) query.order(column, { ascending: true });
      const data = await SupabaseTable.run(query.builder.range(from, from + pageSize - 1));
      const page = asRecords(data);
      out.push(...page.map((r) => this.createRow(r)));
      // A short page is the last; a backend whose maximum is below the page size gives short
      // pages too, so an empty page is what ends the read for certain.
      if (page.length === 0) return out;
      if (page.length < pageSize) pageSize = page.length;
    }
  }

  /**
   * The first row the query picks, or null when it picks none. Failures are raised, so a
   * caller that decides on the answer never takes a failed read for "no row".
   */
  async queryOptionalRow(queryFn: QueryFn): Promise<T | null> {
    return (await this.queryRows(queryFn, { limit: 1 }))[0] ?? null;
  }

  /**
   * Zero or one row, for reads where a missing row decides nothing. Never raises: a failure prints "Error querying row: " and the error and
   * gives the empty list.
   */
  async querySingleRow(queryFn: QueryFn): Promise<T[]> {
    try {
      const query = this.selectAll(queryFn);
      if (query.matchesNothing) return [];
      const data = await SupabaseTable.run(query.builder.limit(1).maybeSingle());
      return data && typeof data === 'object' ? [this.createRow(data as Record<string, unknown>)] : [];
    } catch (error) {
      console.log(`Error querying row: ${describeError(error)}`);
      return [];
    }
  }

  /** Inserts one record and returns the stored row, with the values the backend filled in. */
  async insert<M extends InsertMap<W>>(data: M & OnlyColumns<M, W>): Promise<T> {
    const stored = await SupabaseTable.run(this.from().insert(writeMap(data)).select('*').single());
    if (!stored || typeof stored !== 'object') {
      throw new SupabaseRequestError({ message: `Insert into ${this.tableName} returned no row` });
    }
    return this.createRow(stored as Record<string, unknown>);
  }

  /**
   * Updates the rows the filter picks and returns them as changed. An update that changes no
   * row raises `NoRowsChangedError` unless `allowNoRows` is set.
   */
  async update<M extends UpdateMap<W>>(data: M & OnlyColumns<M, W>, matchingRows: QueryFn, options: UpdateOptions = {}): Promise<T[]> {
    const query = matchingRows(new RowQuery(this.from().update(writeMap(data))));
    let changed: T[] = [];
    if (!query.matchesNothing) {
      const stored = await SupabaseTable.run(query.builder.select('*'));
      changed = asRecords(stored).map((r) => this.createRow(r));
    }
    if (changed.length === 0 && !options.allowNoRows) throw new NoRowsChangedError(this.tableName);
    return changed;
  }

  /** Deletes the rows the filter picks; a filter that matches nothing is a success. */
  async delete(matchingRows: QueryFn): Promise<T[]> {
    const query = matchingRows(new RowQuery(this.from().delete()));
    if (query.matchesNothing) return [];
    await SupabaseTable.run(query.builder);
    return [];
  }
}
