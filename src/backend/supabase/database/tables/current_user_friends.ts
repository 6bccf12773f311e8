/*
 * Reads `current_user_friends`, whose rows hold the two ids of a friendship together with person
 * columns; without write columns, its insert and update take no map.
 */
import { column, withColumns } from '../columns';
import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';
import { PERSON_COLUMNS } from './shared_columns';

export class CurrentUserFriendsTable extends SupabaseTable<CurrentUserFriendsRow> {
  get tableName(): string {
    return 'current_user_friends';
  }

  createRow(data: Record<string, unknown>): CurrentUserFriendsRow {
    return new CurrentUserFriendsRow(data);
  }
}

/**
 * In an object literal a later key replaces an earlier equal one, so PERSON_COLUMNS would win over
 * the two ids on a shared key.
 */
const CURRENT_USER_FRIENDS_COLUMNS = {
  friendPerson: column('friend_person', 'string'),
  userPerson: column('user_person', 'string'),
  ...PERSON_COLUMNS,
};

export class CurrentUserFriendsRow extends withColumns(SupabaseDataRow, CURRENT_USER_FRIENDS_COLUMNS) {
  get table(): CurrentUserFriendsTable {
    return new CurrentUserFriendsTable();
  }
}
