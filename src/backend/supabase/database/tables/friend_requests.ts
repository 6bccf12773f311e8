import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';

export class FriendRequestsTable extends SupabaseTable<FriendRequestsRow> {
  get tableName(): string {
    return 'friend_requests';
  }

  createRow(data: Record<string, unknown>): FriendRequestsRow {
    return new FriendRequestsRow(data);
  }
}

export class FriendRequestsRow extends SupabaseDataRow {
  get table(): FriendRequestsTable {
    return new FriendRequestsTable();
  }

  get requestingFriend(): string | null {
    return this.getField("requesting_friend", 'string');
  }

  get requestedFriend(): string | null {
    return this.getField("requested_friend", 'string');
  }

  get helloThere(): string | null {
    return this.getField("hello_there", 'string');
  }

  get createdAt(): Date | null {
    return this.getField("created_at", 'dateTime');
  }
}
