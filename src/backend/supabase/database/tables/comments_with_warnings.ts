import type { CONTENT_WARNING_FLAG_COLUMNS } from '../content_warning_columns';
import { SupabaseTable } from '../table';
import { CommentsRow, type COMMENTS_COLUMNS } from './comments';

// The item's columns and its 33 flags.
type CommentsWithWarningsColumns = typeof COMMENTS_COLUMNS & typeof CONTENT_WARNING_FLAG_COLUMNS;

/**
 * Writes a comment together with its flags (one insert stores both in one transaction). The
 * stored row reads as the comment's comments row, its flag columns alongside.
 */
export class CommentsWithWarningsTable extends SupabaseTable<CommentsRow, CommentsWithWarningsColumns> {
  get tableName(): string {
    return 'comments_with_warnings';
  }

  createRow(data: Record<string, unknown>): CommentsRow {
    return new CommentsRow(data);
  }
}
