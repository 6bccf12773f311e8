import { listColumn, withColumns } from '../columns';
import { SupabaseTable } from '../table';
import { UserFeedViewRow } from './user_feed_view';

export class UserFeedZedaziTable extends SupabaseTable<UserFeedZedaziRow> {
  get tableName(): string {
    return 'user_feed_zedazi';
  }

  createRow(data: Record<string, unknown>): UserFeedZedaziRow {
    return new UserFeedZedaziRow(data);
  }
}

/** A user_feed_view row with the ids of the users who liked the post. */
export class UserFeedZedaziRow extends withColumns(UserFeedViewRow, { likedByUsers: listColumn('liked_by_users', 'string') }) {
  override get table(): UserFeedZedaziTable {
    return new UserFeedZedaziTable();
  }
}
