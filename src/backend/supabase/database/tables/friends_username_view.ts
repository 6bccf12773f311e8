import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';

export class FriendsUsernameViewTable extends SupabaseTable<FriendsUsernameViewRow> {
  get tableName(): string {
    return 'friends_username_view';
  }

  createRow(data: Record<string, unknown>): FriendsUsernameViewRow {
    return new FriendsUsernameViewRow(data);
  }
}

export class FriendsUsernameViewRow extends SupabaseDataRow {
  get table(): FriendsUsernameViewTable {
    return new FriendsUsernameViewTable();
  }

  get userPerson(): string | null {
    return this.getField("user_person", 'string');
  }

  get friendPerson(): string | null {
    return this.getField("friend_person", 'string');
  }

  get userPersonUsername(): string | null {
    return this.getField("user_person_username", 'string');
  }

  get friendPersonUsername(): string | null {
    return this.getField("friend_person_username", 'string');
  }
}
