// Column getters declared as data: a row class lists its columns once and gets one typed getter each.
import { SupabaseDataRow, type FieldKind, type FieldKinds } from './row';

/** One column read as one kind; a list column reads every element as that kind. */
export interface ColumnDef<K extends FieldKind = FieldKind> {
  readonly column: string;
  readonly kind: K;
  readonly list?: true;
}

/** Getter name → column it reads. */
export type ColumnSpec = Readonly<Record<string, ColumnDef>>;

type GetterValue<D extends ColumnDef> = D extends { list: true } ? FieldKinds[D['kind']][] : FieldKinds[D['kind']] | null;

/** The getters a spec installs: a nullable value per column, a list (never null) per list column. */
export type ColumnGetters<S extends ColumnSpec> = { readonly [G in keyof S]: GetterValue<S[G]> };

export function column<K extends FieldKind>(name: string, kind: K): ColumnDef<K> {
  return { column: name, kind };
}

export function listColumn<K extends FieldKind>(name: string, kind: K): ColumnDef<K> & { readonly list: true } {
  return { column: name, kind, list: true };
}

type RowConstructor = abstract new (data: Record<string, unknown>) => SupabaseDataRow;

// The `any[]` form is what makes TypeScript merge these getters into a class that extends the result.
type WithColumnGetters<B extends RowConstructor, S extends ColumnSpec> = B & (abstract new (...args: any[]) => ColumnGetters<S>);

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
        return def.list ? this.getListField(def.column, def.kind) : this.getField(def.column, def.kind);
      },
    });
  }
  return WithColumns as unknown as WithColumnGetters<B, S>;
}
