import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';

export class BansTable extends SupabaseTable<BansRow> {
  get tableName(): string {
    return 'bans';
  }

  createRow(data: Record<string, unknown>): BansRow {
    return new BansRow(data);
  }
}

export class BansRow extends SupabaseDataRow {
  get table(): BansTable {
    return new BansTable();
  }

  get banID(): string {
    return this.requireField("BanID", 'string');
  }

  get bannerUID(): string | null {
    return this.getField("BannerUID", 'string');
  }

  get displayName(): string | null {
    return this.getField("DisplayName", 'string');
  }

  get email(): string | null {
    return this.getField("Email", 'string');
  }

  get firstName(): string | null {
    return this.getField("FirstName", 'string');
  }

  get lastName(): string | null {
    return this.getField("LastName", 'string');
  }

  get phoneNumber(): string | null {
    return this.getField("PhoneNumber", 'string');
  }

  get postCode(): string | null {
    return this.getField("PostCode", 'string');
  }

  get pic(): string | null {
    return this.getField("Pic", 'string');
  }

  get level(): number | null {
    return this.getField("Level", 'int');
  }
}
