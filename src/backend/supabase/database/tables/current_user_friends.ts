import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';

export class CurrentUserFriendsTable extends SupabaseTable<CurrentUserFriendsRow> {
  get tableName(): string {
    return 'current_user_friends';
  }

  createRow(data: Record<string, unknown>): CurrentUserFriendsRow {
    return new CurrentUserFriendsRow(data);
  }
}

export class CurrentUserFriendsRow extends SupabaseDataRow {
  get table(): CurrentUserFriendsTable {
    return new CurrentUserFriendsTable();
  }

  get uid(): string | null {
    return this.getField("uid", 'string');
  }

  get friendPerson(): string | null {
    return this.getField("friend_person", 'string');
  }

  get userPerson(): string | null {
    return this.getField("user_person", 'string');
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
