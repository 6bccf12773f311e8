/*
 * Reads user_feed_view as typed rows made of three shared column groups. UserFeedZedaziRow extends
 * the row class, so a column added here appears there as well.
 */
import { withColumns } from '../columns';
import { CONTENT_WARNING_FLAG_COLUMNS } from '../content_warning_columns';
import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';
import { FEED_POST_COLUMNS, POST_PERMISSION_COLUMNS } from './shared_columns';

/**
 * Naming UserFeedViewRow before its declaration works because createRow runs only after the module
 * has loaded.
 */
export class UserFeedViewTable extends SupabaseTable<UserFeedViewRow> {
  get tableName(): string {
    return 'user_feed_view';
  }

  createRow(data: Record<string, unknown>): UserFeedViewRow {
    return new UserFeedViewRow(data);
  }
}

const USER_FEED_VIEW_COLUMNS = {
  ...FEED_POST_COLUMNS,
  ...POST_PERMISSION_COLUMNS,
  ...CONTENT_WARNING_FLAG_COLUMNS,
};

export class UserFeedViewRow extends withColumns(SupabaseDataRow, USER_FEED_VIEW_COLUMNS) {
  get table(): UserFeedViewTable {
    return new UserFeedViewTable();
  }
}
