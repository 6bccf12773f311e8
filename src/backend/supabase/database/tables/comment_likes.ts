import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';

export class CommentLikesTable extends SupabaseTable<CommentLikesRow> {
  get tableName(): string {
    return 'comment_likes';
  }

  createRow(data: Record<string, unknown>): CommentLikesRow {
    return new CommentLikesRow(data);
  }
}

export class CommentLikesRow extends SupabaseDataRow {
  get table(): CommentLikesTable {
    return new CommentLikesTable();
  }

  get commentLiked(): string | null {
    return this.getField("comment_liked", 'string');
  }

  get userWhoLiked(): string | null {
    return this.getField("user_who_liked", 'string');
  }

  get createdAt(): Date | null {
    return this.getField("created_at", 'dateTime');
  }
}
