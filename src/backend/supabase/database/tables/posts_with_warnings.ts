import { SupabaseTable } from '../table';
import { PostsDataRow } from './posts_data';

/**
 * Writes a post together with its flags (one insert stores both in one transaction). The
 * stored row reads as the post's posts_data row, its flag columns alongside.
 */
export class PostsWithWarningsTable extends SupabaseTable<PostsDataRow> {
  get tableName(): string {
    return 'posts_with_warnings';
  }

  createRow(data: Record<string, unknown>): PostsDataRow {
    return new PostsDataRow(data);
  }
}
