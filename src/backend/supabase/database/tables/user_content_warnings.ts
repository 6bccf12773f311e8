/*
 * Gives typed access to user_content_warnings: the table class wraps raw records in rows whose
 * getters come from the column map, which joins two text columns to the shared warning-level
 * group.
 */
import { column, withColumns } from '../columns';
import { CONTENT_WARNING_LEVEL_COLUMNS } from '../content_warning_columns';
import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';

/**
 * Getter names and backend spelling can differ: `twid` reads the column `TWID`, and a write map
 * needs the latter.
 */
const USER_CONTENT_WARNINGS_COLUMNS = {
  userUid: column('user_uid', 'string'),
  twid: column('TWID', 'string'),
  ...CONTENT_WARNING_LEVEL_COLUMNS,
};

export class UserContentWarningsTable extends SupabaseTable<UserContentWarningsRow, typeof USER_CONTENT_WARNINGS_COLUMNS> {
  get tableName(): string {
    return 'user_content_warnings';
  }

  createRow(data: Record<string, unknown>): UserContentWarningsRow {
    return new UserContentWarningsRow(data);
  }
}

export class UserContentWarningsRow extends withColumns(SupabaseDataRow, USER_CONTENT_WARNINGS_COLUMNS) {
  get table(): UserContentWarningsTable {
    return new UserContentWarningsTable();
  }
}
