/*
 * Reads and writes the content warning flags of home posts, kept in rows of their own that refer
 * to the post through `for_home_post`.
 */
import { column, withColumns } from '../columns';
import { CONTENT_WARNING_FLAG_COLUMNS } from '../content_warning_columns';
import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';

/**
 * In a write map, a flag given as undefined is sent as null, while a flag left out is not sent at
 * all.
 */
const HOME_POST_CONTENT_WARNINGS_COLUMNS = {
  forHomePost: column('for_home_post', 'string'),
  ...CONTENT_WARNING_FLAG_COLUMNS,
};

export class HomePostContentWarningsTable extends SupabaseTable<HomePostContentWarningsRow, typeof HOME_POST_CONTENT_WARNINGS_COLUMNS> {
  get tableName(): string {
    return 'home_post_content_warnings';
  }

  createRow(data: Record<string, unknown>): HomePostContentWarningsRow {
    return new HomePostContentWarningsRow(data);
  }
}

export class HomePostContentWarningsRow extends withColumns(SupabaseDataRow, HOME_POST_CONTENT_WARNINGS_COLUMNS) {
  get table(): HomePostContentWarningsTable {
    return new HomePostContentWarningsTable();
  }
}
