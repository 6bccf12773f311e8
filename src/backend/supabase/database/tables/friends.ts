/*
 * Reads and writes `friends`, where a row links two people and holds a trust value for each
 * direction.
 */
import { column, withColumns } from '../columns';
import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';

/**
 * Trust is an integer, not a flag, and swapping the two people means swapping the two trust
 * columns with them.
 */
const FRIENDS_COLUMNS = {
  userPerson: column('user_person', 'string'),
  friendPerson: column('friend_person', 'string'),
  userTrustsFriend: column('user_trusts_friend', 'int'),
  friendTrustsUser: column('friend_trusts_user', 'int'),
};

export class FriendsTable extends SupabaseTable<FriendsRow, typeof FRIENDS_COLUMNS> {
  get tableName(): string {
    return 'friends';
  }

  createRow(data: Record<string, unknown>): FriendsRow {
    return new FriendsRow(data);
  }
}

export class FriendsRow extends withColumns(SupabaseDataRow, FRIENDS_COLUMNS) {
  get table(): FriendsTable {
    return new FriendsTable();
  }
}
