/*
 * Ties raw posts_data records to typed getters. The column map pairs getter names with backend
 * columns and value kinds, the table class wraps each record in a row, and the row leads back to
 * its table. Both the map and the row class are exported because posts_with_warnings builds on
 * them.
 */
import { column, requiredColumn, withColumns } from '../columns';
import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';
import { POST_BODY_COLUMNS, POST_PERMISSION_COLUMNS } from './shared_columns';

export const POSTS_DATA_COLUMNS = {
  postId: requiredColumn('post_id', 'string'),
  postedByRef: column('posted_by_ref', 'string'),
  created: column('created', 'dateTime'),
  ...POST_BODY_COLUMNS,
  visibility: column('visibility', 'int'),
  ...POST_PERMISSION_COLUMNS,
  searchable: column('searchable', 'bool'),
  postExpiration: column('post_expiration', 'int'),
  recentEdit: column('recent_edit', 'dateTime'),
};

export class PostsDataTable extends SupabaseTable<PostsDataRow, typeof POSTS_DATA_COLUMNS> {
  get tableName(): string {
    return 'posts_data';
  }

  createRow(data: Record<string, unknown>): PostsDataRow {
    return new PostsDataRow(data);
  }
}

export class PostsDataRow extends withColumns(SupabaseDataRow, POSTS_DATA_COLUMNS) {
  /**
   * Rows created by PostsWithWarningsTable are of this class too, so their table is posts_data,
   * not posts_with_warnings.
   */
  get table(): PostsDataTable {
    return new PostsDataTable();
  }
}
