/*
 * Reads and writes `comments`, and supplies the row class and column list that
 * CommentsWithWarningsTable builds on.
 */
import { requiredColumn, withColumns } from '../columns';
import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';
import { COMMENT_COLUMNS } from './shared_columns';

/**
 * Exported for the write type of CommentsWithWarningsTable: a column added here becomes writable
 * there as well.
 */
export const COMMENTS_COLUMNS = {
  commentID: requiredColumn('CommentID', 'string'),
  ...COMMENT_COLUMNS,
};

export class CommentsTable extends SupabaseTable<CommentsRow, typeof COMMENTS_COLUMNS> {
  get tableName(): string {
    return 'comments';
  }

  createRow(data: Record<string, unknown>): CommentsRow {
    return new CommentsRow(data);
  }
}

export class CommentsRow extends withColumns(SupabaseDataRow, COMMENTS_COLUMNS) {
  get table(): CommentsTable {
    return new CommentsTable();
  }
}
