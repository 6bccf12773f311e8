// Writes an item (post, comment) and then its flag row keyed by the item's new id. The two
// writes are separate requests: when the flag row cannot be written the item is deleted
// again, so nothing stays stored without its flags, and the failure is passed on.
import { describeError } from './table';

export interface FlaggedWrite<T> {
  /** What the item is, for messages ("post", "comment"). */
  what: string;
  insertItem: () => Promise<T>;
  /** The new item's id, or null when the stored row came back without one. */
  idOf: (row: T) => string | null;
  insertFlags: (id: string) => Promise<unknown>;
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
    await write.insertFlags(id);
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
