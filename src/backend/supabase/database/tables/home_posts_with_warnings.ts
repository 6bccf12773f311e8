/*
 * Reads home posts and their warning flags in one row, sparing a second read of the flags; the
 * table declares no write columns, so insert and update take no map.
 */
import { column, withColumns } from '../columns';
import { CONTENT_WARNING_FLAG_COLUMNS } from '../content_warning_columns';
import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';
import { HOME_POST_COLUMNS } from './shared_columns';

export class HomePostsWithWarningsTable extends SupabaseTable<HomePostsWithWarningsRow> {
  get tableName(): string {
    return 'home_posts_with_warnings';
  }

  createRow(data: Record<string, unknown>): HomePostsWithWarningsRow {
    return new HomePostsWithWarningsRow(data);
  }
}

/**
 * `post_id` uses the plain column helper here, whereas `home_posts` declares it as required.
 */
const HOME_POSTS_WITH_WARNINGS_COLUMNS = {
  postId: column('post_id', 'string'),
  ...HOME_POST_COLUMNS,
  ...CONTENT_WARNING_FLAG_COLUMNS,
};

export class HomePostsWithWarningsRow extends withColumns(SupabaseDataRow, HOME_POSTS_WITH_WARNINGS_COLUMNS) {
  get table(): HomePostsWithWarningsTable {
    return new HomePostsWithWarningsTable();
  }
}
