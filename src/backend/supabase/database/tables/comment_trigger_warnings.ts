/*
 * Reads and writes the content warning flags of comments, kept in rows of their own that refer to
 * the comment through `for_comment`.
 */
import { column, withColumns } from '../columns';
import { CONTENT_WARNING_FLAG_COLUMNS } from '../content_warning_columns';
import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';

/**
 * The flags come from the list shared with the post warning tables, so a flag changed there
 * changes the rows and write maps here too.
 */
const COMMENT_TRIGGER_WARNINGS_COLUMNS = {
  forComment: column('for_comment', 'string'),
  ...CONTENT_WARNING_FLAG_COLUMNS,
};

export class CommentTriggerWarningsTable extends SupabaseTable<CommentTriggerWarningsRow, typeof COMMENT_TRIGGER_WARNINGS_COLUMNS> {
  get tableName(): string {
    return 'comment_trigger_warnings';
  }

  createRow(data: Record<string, unknown>): CommentTriggerWarningsRow {
    return new CommentTriggerWarningsRow(data);
  }
}

export class CommentTriggerWarningsRow extends withColumns(SupabaseDataRow, COMMENT_TRIGGER_WARNINGS_COLUMNS) {
  get table(): CommentTriggerWarningsTable {
    return new CommentTriggerWarningsTable();
  }
}
