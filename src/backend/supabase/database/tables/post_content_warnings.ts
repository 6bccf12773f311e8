/*
 * Reads and writes the content warning flags of posts, kept in rows of their own that refer to the
 * post through `for_post`.
 */
import { column, withColumns } from '../columns';
import { CONTENT_WARNING_FLAG_COLUMNS } from '../content_warning_columns';
import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';

const POST_CONTENT_WARNINGS_COLUMNS = {
  forPost: column('for_post', 'string'),
  ...CONTENT_WARNING_FLAG_COLUMNS,
};

/**
 * An update filtered on a post that has no row here raises NoRowsChangedError unless allowNoRows
 * is set; it does not insert one.
 */
export class PostContentWarningsTable extends SupabaseTable<PostContentWarningsRow, typeof POST_CONTENT_WARNINGS_COLUMNS> {
  get tableName(): string {
    return 'post_content_warnings';
  }

  createRow(data: Record<string, unknown>): PostContentWarningsRow {
    return new PostContentWarningsRow(data);
  }
}

export class PostContentWarningsRow extends withColumns(SupabaseDataRow, POST_CONTENT_WARNINGS_COLUMNS) {
  get table(): PostContentWarningsTable {
    return new PostContentWarningsTable();
  }
}
