// Stores an item (post, comment) together with its flags: one insert into the backend view
// that writes the item and fills its flag row in the same transaction. Readers never see the
// item without the flags its author chose, and a refused or failed write stores neither.
import { buildFlagMap, type ContentWarningKey } from './content_warning_categories';
import type { SupabaseDataRow } from './row';
import type { SupabaseTable } from './table';

export interface FlaggedWrite<T extends SupabaseDataRow> {
  /** What the item is, for messages ("post", "comment"). */
  what: string;
  /** The view that stores the item with its flags. */
  table: SupabaseTable<T>;
  /** The item's own columns. */
  record: Readonly<Record<string, unknown>>;
  ticked: Iterable<ContentWarningKey>;
  /** The id column of the stored item. */
  idColumn: string;
}

export class MissingIdError extends Error {
  constructor(what: string) {
    super(`The stored ${what} came back without its id`);
    this.name = 'MissingIdError';
  }
}

export async function insertWithFlags<T extends SupabaseDataRow>(write: FlaggedWrite<T>): Promise<T> {
  const row = await write.table.insert({ ...write.record, ...buildFlagMap(write.ticked) });
  if (!row.getField(write.idColumn, 'string')) throw new MissingIdError(write.what);
  return row;
}
