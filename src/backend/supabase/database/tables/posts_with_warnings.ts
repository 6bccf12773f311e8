import type { CONTENT_WARNING_FLAG_COLUMNS } from '../content_warning_columns';
import { SupabaseTable } from '../table';
import { PostsDataRow, type POSTS_DATA_COLUMNS } from './posts_data';

// The item's columns and its 33 flags.
type PostsWithWarningsColumns = typeof POSTS_DATA_COLUMNS & typeof CONTENT_WARNING_FLAG_COLUMNS;

/**
 * Writes a post together with its flags (one insert stores both in one transaction). The
 * stored row reads as the post's posts_data row, its flag columns alongside.
 */
export class PostsWithWarningsTable extends SupabaseTable<PostsDataRow, PostsWithWarningsColumns> {
  get tableName(): string {
    return 'posts_with_warnings';
  }

  createRow(data: Record<string, unknown>): PostsDataRow {
    return new PostsDataRow(data);
  }
}
