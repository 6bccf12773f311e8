// Writes an item (post, comment) and then its flags into the flag row keyed by the item's
// new id (the backend stores that row, all flags false, with the item). The two writes are
// separate requests: when the flags cannot be written the item is deleted again, so nothing
// stays stored without the flags its author chose, and the failure is passed on.
import { describeError } from './table';

export interface FlaggedWrite<T> {
  /** What the item is, for messages ("post", "comment"). */
  what: string;
  insertItem: () => Promise<T>;
  /** The new item's id, or null when the stored row came back without one. */
  idOf: (row: T) => string | null;
  /** Fills the item's flag row (an update of the row the item was stored with). */
  writeFlags: (id: string) => Promise<unknown>;
  deleteItem: (id: string) => Promise<unknown>;
}

export class MissingIdError extends Error {
  constructor(what: string) {
    super(`The stored ${what} came back without its id`);
    this.name = 'MissingIdError';
  }
}

export async function insertWithFlagRow<T>(write: FlaggedWrite<T>): Promise<T> {
  const row = await write.insertItem();
  const id = write.idOf(row);
  if (!id) throw new MissingIdError(write.what);
  try {
    await write.writeFlags(id);
  } catch (error) {
    try {
      await write.deleteItem(id);
    } catch (undoError) {
      console.log(`Could not remove ${write.what} ${id} after its flags failed: ${describeError(undoError)}`);
    }
    throw error;
  }
  return row;
}
