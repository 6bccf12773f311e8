/*
 * Reads friendships with both usernames beside the ids, in the same user and friend roles as
 * `friends`; the table declares no write columns, so insert and update take no map.
 */
import { column, withColumns } from '../columns';
import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';

const FRIENDS_USERNAME_VIEW_COLUMNS = {
  userPerson: column('user_person', 'string'),
  friendPerson: column('friend_person', 'string'),
  userPersonUsername: column('user_person_username', 'string'),
  friendPersonUsername: column('friend_person_username', 'string'),
};

/**
 * With nobody signed in, eq('user_person', '') marks the query as matching nothing, and queryRows
 * gives [] without a request.
 */
export class FriendsUsernameViewTable extends SupabaseTable<FriendsUsernameViewRow> {
  get tableName(): string {
    return 'friends_username_view';
  }

  createRow(data: Record<string, unknown>): FriendsUsernameViewRow {
    return new FriendsUsernameViewRow(data);
  }
}

export class FriendsUsernameViewRow extends withColumns(SupabaseDataRow, FRIENDS_USERNAME_VIEW_COLUMNS) {
  get table(): FriendsUsernameViewTable {
    return new FriendsUsernameViewTable();
  }
}
