/*
 * Reads and writes the `bans` resource: requests come from SupabaseTable, and createRow turns each
 * returned record into a BansRow shaped by the column list.
 */
import { column, requiredColumn, withColumns } from '../columns';
import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';

/**
 * The quoted names are the backend's own, capitals included. RowQuery passes names through
 * unchanged, so a filter is written eq('BanID', id), not eq('banID', id).
 */
const BANS_COLUMNS = {
  banID: requiredColumn('BanID', 'string'),
  bannerUID: column('BannerUID', 'string'),
  displayName: column('DisplayName', 'string'),
  email: column('Email', 'string'),
  firstName: column('FirstName', 'string'),
  lastName: column('LastName', 'string'),
  phoneNumber: column('PhoneNumber', 'string'),
  postCode: column('PostCode', 'string'),
  pic: column('Pic', 'string'),
  level: column('Level', 'int'),
};

export class BansTable extends SupabaseTable<BansRow, typeof BANS_COLUMNS> {
  get tableName(): string {
    return 'bans';
  }

  createRow(data: Record<string, unknown>): BansRow {
    return new BansRow(data);
  }
}

export class BansRow extends withColumns(SupabaseDataRow, BANS_COLUMNS) {
  get table(): BansTable {
    return new BansTable();
  }
}
