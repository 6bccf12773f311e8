import { SupabaseTable } from '../table';
import { CommentsRow } from './comments';

/**
 * Writes a comment together with its flags (one insert stores both in one transaction). The
 * stored row reads as the comment's comments row, its flag columns alongside.
 */
export class CommentsWithWarningsTable extends SupabaseTable<CommentsRow> {
  get tableName(): string {
    return 'comments_with_warnings';
  }

  createRow(data: Record<string, unknown>): CommentsRow {
    return new CommentsRow(data);
  }
}
