import { withColumns } from '../columns';
import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';
import { COMMENT_COLUMNS } from './shared_columns';

export class CommentsTable extends SupabaseTable<CommentsRow> {
  get tableName(): string {
    return 'comments';
  }

  createRow(data: Record<string, unknown>): CommentsRow {
    return new CommentsRow(data);
  }
}

export class CommentsRow extends withColumns(SupabaseDataRow, COMMENT_COLUMNS) {
  get table(): CommentsTable {
    return new CommentsTable();
  }

  get commentID(): string {
    return this.requireField("CommentID", 'string');
  }
}
