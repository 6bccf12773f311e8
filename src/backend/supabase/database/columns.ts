// Column lists declared as data: a row class lists its columns once and gets one typed getter
// each; the same list types the maps its table writes.
import { SupabaseDataRow, type FieldKind, type FieldKinds } from './row';

/** One column read as one kind; a list column reads every element as that kind. */
export interface ColumnDef<K extends FieldKind = FieldKind, N extends string = string> {
  readonly column: N;
  readonly kind: K;
  readonly list?: true;
  /** The getter fails on a missing or null value instead of giving null. */
  readonly required?: true;
}

/** Getter name → column it reads. */
export type ColumnSpec = Readonly<Record<string, ColumnDef>>;

type GetterValue<D extends ColumnDef> = D extends { list: true }
  ? FieldKinds[D['kind']][]
  : D extends { required: true }
    ? FieldKinds[D['kind']]
    : FieldKinds[D['kind']] | null;

/** The getters a spec installs: a nullable value per column, a list (never null) per list column. */
export type ColumnGetters<S extends ColumnSpec> = { readonly [G in keyof S]: GetterValue<S[G]> };

/** The form a value of each kind takes in a write map (instants and dates as text, see `supaSerialize`). */
export interface WriteKinds {
  string: string;
  int: number;
  double: number;
  bool: boolean;
  dateTime: string;
  date: string;
  postgresTime: string;
}

type WriteValue<D extends ColumnDef> = (D extends { list: true } ? readonly WriteKinds[D['kind']][] : WriteKinds[D['kind']]) | null;

type ColumnMap<S extends ColumnSpec> = { [G in keyof S as S[G]['column']]?: WriteValue<S[G]> };

// A table that declares no writable columns (a view that is only read) takes no write map at all.
type WritableMap<S extends ColumnSpec> = [keyof S] extends [never] ? never : ColumnMap<S>;

/** The columns an insert may set, by their backend names; the backend fills the rest. */
export type InsertMap<S extends ColumnSpec> = WritableMap<S>;

/** The columns an update may change, by their backend names; absent columns keep their values. */
export type UpdateMap<S extends ColumnSpec> = WritableMap<S>;

/**
 * Refuses keys that are not columns of `S` in a map typed before the call (a fresh object
 * literal is checked anyway), and any map typed as `Record<string, ...>`.
 */
export type OnlyColumns<M, S extends ColumnSpec> = { [K in Exclude<keyof M, S[keyof S]['column']>]: never };

/** The writable columns of a table that is only read. */
export type NoColumns = Readonly<Record<never, ColumnDef>>;

export function column<N extends string, K extends FieldKind>(name: N, kind: K): ColumnDef<K, N> {
  return { column: name, kind };
}

/** A column every stored row holds (a key the backend fills in); its getter never gives null. */
export function requiredColumn<N extends string, K extends FieldKind>(
  name: N,
  kind: K,
): ColumnDef<K, N> & { readonly required: true } {
  return { column: name, kind, required: true };
}

export function listColumn<N extends string, K extends FieldKind>(
  name: N,
  kind: K,
): ColumnDef<K, N> & { readonly list: true } {
  return { column: name, kind, list: true };
}

type RowConstructor = abstract new (data: Record<string, unknown>) => SupabaseDataRow;

// The `any[]` form is what makes TypeScript merge these getters into a class that extends the result.
type WithColumnGetters<B extends RowConstructor, S extends ColumnSpec> = B & (abstract new (...args: any[]) => ColumnGetters<S>);

function read(row: SupabaseDataRow, def: ColumnDef): unknown {
  if (def.list) return row.getListField(def.column, def.kind);
  return def.required ? row.requireField(def.column, def.kind) : row.getField(def.column, def.kind);
}

/**
 * `Base` with one read-only getter per entry of `spec` on a new prototype in between, so a row
 * class declares `class XRow extends withColumns(SupabaseDataRow, X_COLUMNS) { ... }`.
 */
export function withColumns<B extends RowConstructor, S extends ColumnSpec>(
  Base: B,
  spec: S,
): WithColumnGetters<B, S> {
  abstract class WithColumns extends (Base as RowConstructor) {}
  for (const [getter, def] of Object.entries(spec)) {
    Object.defineProperty(WithColumns.prototype, getter, {
      configurable: true,
      enumerable: false,
      get(this: SupabaseDataRow) {
        return read(this, def);
      },
    });
  }
  return WithColumns as unknown as WithColumnGetters<B, S>;
}
