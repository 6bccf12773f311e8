/*
 * Reads and writes `friend_requests`, one row holding who asks, who is asked, a greeting text and
 * a time.
 */
import { column, withColumns } from '../columns';
import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';

/**
 * The two people are not interchangeable: eq('requested_friend', id) picks the requests a person
 * received, eq('requesting_friend', id) those the person sent.
 */
const FRIEND_REQUESTS_COLUMNS = {
  requestingFriend: column('requesting_friend', 'string'),
  requestedFriend: column('requested_friend', 'string'),
  helloThere: column('hello_there', 'string'),
  createdAt: column('created_at', 'dateTime'),
};

export class FriendRequestsTable extends SupabaseTable<FriendRequestsRow, typeof FRIEND_REQUESTS_COLUMNS> {
  get tableName(): string {
    return 'friend_requests';
  }

  createRow(data: Record<string, unknown>): FriendRequestsRow {
    return new FriendRequestsRow(data);
  }
}

export class FriendRequestsRow extends withColumns(SupabaseDataRow, FRIEND_REQUESTS_COLUMNS) {
  get table(): FriendRequestsTable {
    return new FriendRequestsTable();
  }
}
