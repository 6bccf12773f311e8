/*
 * Reads comments joined with display name, photo and warning flags as single rows; with no write
 * columns given to SupabaseTable, insert and update take no map.
 */
import { column, withColumns } from '../columns';
import { CONTENT_WARNING_FLAG_COLUMNS } from '../content_warning_columns';
import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';
import { COMMENT_COLUMNS } from './shared_columns';

export class CommentViewTable extends SupabaseTable<CommentViewRow> {
  get tableName(): string {
    return 'comment_view';
  }

  createRow(data: Record<string, unknown>): CommentViewRow {
    return new CommentViewRow(data);
  }
}

/**
 * May follow the table class, which names the row class only inside methods, but must precede
 * CommentViewRow, whose extends clause reads it at load.
 */
const COMMENT_VIEW_COLUMNS = {
  commentID: column('CommentID', 'string'),
  ...COMMENT_COLUMNS,
  displayName: column('display_name', 'string'),
  photoUrl: column('photo_url', 'string'),
  ...CONTENT_WARNING_FLAG_COLUMNS,
};

export class CommentViewRow extends withColumns(SupabaseDataRow, COMMENT_VIEW_COLUMNS) {
  get table(): CommentViewTable {
    return new CommentViewTable();
  }
}
