/*
 * Reads and writes `home_posts`, adding a required `post_id` to the columns shared with the view
 * that carries the warnings.
 */
import { requiredColumn, withColumns } from '../columns';
import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';
import { HOME_POST_COLUMNS } from './shared_columns';

/**
 * A column added to HOME_POST_COLUMNS also appears in HomePostsWithWarningsRow, so both resources
 * must have it.
 */
const HOME_POSTS_COLUMNS = {
  postId: requiredColumn('post_id', 'string'),
  ...HOME_POST_COLUMNS,
};

export class HomePostsTable extends SupabaseTable<HomePostsRow, typeof HOME_POSTS_COLUMNS> {
  get tableName(): string {
    return 'home_posts';
  }

  createRow(data: Record<string, unknown>): HomePostsRow {
    return new HomePostsRow(data);
  }
}

export class HomePostsRow extends withColumns(SupabaseDataRow, HOME_POSTS_COLUMNS) {
  get table(): HomePostsTable {
    return new HomePostsTable();
  }
}
