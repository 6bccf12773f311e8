import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';

export class CommentsTable extends SupabaseTable<CommentsRow> {
  get tableName(): string {
    return 'comments';
  }

  createRow(data: Record<string, unknown>): CommentsRow {
    return new CommentsRow(data);
  }
}

export class CommentsRow extends SupabaseDataRow {
  get table(): CommentsTable {
    return new CommentsTable();
  }

  get commentID(): string {
    return this.requireField("CommentID", 'string');
  }

  get postRef(): string | null {
    return this.getField("post_ref", 'string');
  }

  get commentRef(): string | null {
    return this.getField("comment_ref", 'string');
  }

  get createdByRef(): string | null {
    return this.getField("created_by_ref", 'string');
  }

  get content(): string | null {
    return this.getField("content", 'string');
  }

  get created(): Date | null {
    return this.getField("created", 'dateTime');
  }

  get allowQuotes(): boolean | null {
    return this.getField("allow_quotes", 'bool');
  }
}
