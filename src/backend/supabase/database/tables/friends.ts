import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';

export class FriendsTable extends SupabaseTable<FriendsRow> {
  get tableName(): string {
    return 'friends';
  }

  createRow(data: Record<string, unknown>): FriendsRow {
    return new FriendsRow(data);
  }
}

export class FriendsRow extends SupabaseDataRow {
  get table(): FriendsTable {
    return new FriendsTable();
  }

  get userPerson(): string | null {
    return this.getField("user_person", 'string');
  }

  get friendPerson(): string | null {
    return this.getField("friend_person", 'string');
  }

  get userTrustsFriend(): number | null {
    return this.getField("user_trusts_friend", 'int');
  }

  get friendTrustsUser(): number | null {
    return this.getField("friend_trusts_user", 'int');
  }
}
