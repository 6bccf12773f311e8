/*
 * Reads friend requests as typed rows that carry both sides of the request and the details of the
 * other person. The table type is given no column map, so it takes no typed writes.
 */
import { column, withColumns } from '../columns';
import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';
import { PERSON_COLUMNS } from './shared_columns';

export class UserFriendsRequestsTable extends SupabaseTable<UserFriendsRequestsRow> {
  get tableName(): string {
    return 'user_friends_requests';
  }

  createRow(data: Record<string, unknown>): UserFriendsRequestsRow {
    return new UserFriendsRequestsRow(data);
  }
}

/**
 * The spread adds uid, names and photo of one person only; requesting_friend and requested_friend
 * tell the direction.
 */
const USER_FRIENDS_REQUESTS_COLUMNS = {
  requestingFriend: column('requesting_friend', 'string'),
  requestedFriend: column('requested_friend', 'string'),
  helloThere: column('hello_there', 'string'),
  createdAt: column('created_at', 'dateTime'),
  ...PERSON_COLUMNS,
};

export class UserFriendsRequestsRow extends withColumns(SupabaseDataRow, USER_FRIENDS_REQUESTS_COLUMNS) {
  get table(): UserFriendsRequestsTable {
    return new UserFriendsRequestsTable();
  }
}
