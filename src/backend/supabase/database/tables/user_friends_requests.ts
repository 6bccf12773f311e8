import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';

export class UserFriendsRequestsTable extends SupabaseTable<UserFriendsRequestsRow> {
  get tableName(): string {
    return 'user_friends_requests';
  }

  createRow(data: Record<string, unknown>): UserFriendsRequestsRow {
    return new UserFriendsRequestsRow(data);
  }
}

export class UserFriendsRequestsRow extends SupabaseDataRow {
  get table(): UserFriendsRequestsTable {
    return new UserFriendsRequestsTable();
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

  get uid(): string | null {
    return this.getField("uid", 'string');
  }

  get displayName(): string | null {
    return this.getField("display_name", 'string');
  }

  get firstName(): string | null {
    return this.getField("first_name", 'string');
  }

  get lastName(): string | null {
    return this.getField("last_name", 'string');
  }

  get photoUrl(): string | null {
    return this.getField("photo_url", 'string');
  }
}
