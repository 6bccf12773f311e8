/*
 * Reads user_feed_mew as typed rows: the shared feed-post columns plus recent_edit.
 */
import { column, withColumns } from '../columns';
import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';
import { FEED_POST_COLUMNS } from './shared_columns';

/**
 * No column map is passed as second type argument, so insert and update accept no write map here.
 */
export class UserFeedMewTable extends SupabaseTable<UserFeedMewRow> {
  get tableName(): string {
    return 'user_feed_mew';
  }

  createRow(data: Record<string, unknown>): UserFeedMewRow {
    return new UserFeedMewRow(data);
  }
}

/**
 * Must be initialised before the row class below, whose extends clause reads it at module load.
 */
const USER_FEED_MEW_COLUMNS = {
  ...FEED_POST_COLUMNS,
  recentEdit: column('recent_edit', 'dateTime'),
};

export class UserFeedMewRow extends withColumns(SupabaseDataRow, USER_FEED_MEW_COLUMNS) {
  get table(): UserFeedMewTable {
    return new UserFeedMewTable();
  }
}
