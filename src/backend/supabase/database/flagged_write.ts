// Stores an item (post, comment) together with its flags: one insert into the backend view
// that writes the item and fills its flag row in the same transaction. Readers never see the
// item without the flags its author chose, and a refused or failed write stores neither.
import type { ColumnSpec, InsertMap, OnlyColumns } from './columns';
import { buildFlagMap, type ContentWarningKey } from './content_warning_categories';
import type { CONTENT_WARNING_FLAG_COLUMNS } from './content_warning_columns';
import type { SupabaseDataRow } from './row';
import type { SupabaseTable } from './table';

export interface FlaggedWrite<T extends SupabaseDataRow, W extends ColumnSpec & typeof CONTENT_WARNING_FLAG_COLUMNS> {
  /** What the item is, for messages ("post", "comment"). */
  what: string;
  /** The view that stores the item with its flags. */
  table: SupabaseTable<T, W>;
  /** The item's own columns. */
  record: InsertMap<W>;
  ticked: Iterable<ContentWarningKey>;
  /** The id column of the stored item. */
  idColumn: W[keyof W]['column'];
}

export class MissingIdError extends Error {
  constructor(what: string) {
    super(`The stored ${what} came back without its id`);
    this.name = 'MissingIdError';
  }
}

export async function insertWithFlags<T extends SupabaseDataRow, W extends ColumnSpec & typeof CONTENT_WARNING_FLAG_COLUMNS>(
  write: FlaggedWrite<T, W>,
): Promise<T> {
  // The view's columns include every flag column, so the merged map is one of its insert maps
  // (which the compiler cannot see through the open column list).
  type Merged = InsertMap<W> & OnlyColumns<InsertMap<W>, W>;
  const record = { ...write.record, ...buildFlagMap(write.ticked) } as unknown as Merged;
  const row = await write.table.insert(record);
  if (!row.getField(write.idColumn, 'string')) throw new MissingIdError(write.what);
  return row;
}
