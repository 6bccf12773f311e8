/*
 * Reads and writes `comment_likes`, where a row pairs a comment with the user who liked it, and
 * supplies the row class that CommentLikesOfPostsTable also builds.
 */
import { column, withColumns } from '../columns';
import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';

const COMMENT_LIKES_COLUMNS = {
  commentLiked: column('comment_liked', 'string'),
  userWhoLiked: column('user_who_liked', 'string'),
  createdAt: column('created_at', 'dateTime'),
};

export class CommentLikesTable extends SupabaseTable<CommentLikesRow, typeof COMMENT_LIKES_COLUMNS> {
  get tableName(): string {
    return 'comment_likes';
  }

  createRow(data: Record<string, unknown>): CommentLikesRow {
    return new CommentLikesRow(data);
  }
}

export class CommentLikesRow extends withColumns(SupabaseDataRow, COMMENT_LIKES_COLUMNS) {
  /**
   * A row read through CommentLikesOfPostsTable also answers `comment_likes` here, not the
   * resource it was read from.
   */
  get table(): CommentLikesTable {
    return new CommentLikesTable();
  }
}
