/*
 * Reads and writes `post_likes`, where a row pairs a post with the user who liked it and a time.
 */
import { column, withColumns } from '../columns';
import { SupabaseDataRow } from '../row';
import { SupabaseTable } from '../table';

const POST_LIKES_COLUMNS = {
  postLiked: column('post_liked', 'string'),
  userWhoLiked: column('user_who_liked', 'string'),
  createdAt: column('created_at', 'dateTime'),
};

/**
 * For a number of likes, countRows with eq('post_liked', id) gets the exact count without building
 * any PostLikesRow.
 */
export class PostLikesTable extends SupabaseTable<PostLikesRow, typeof POST_LIKES_COLUMNS> {
  get tableName(): string {
    return 'post_likes';
  }

  createRow(data: Record<string, unknown>): PostLikesRow {
    return new PostLikesRow(data);
  }
}

export class PostLikesRow extends withColumns(SupabaseDataRow, POST_LIKES_COLUMNS) {
  get table(): PostLikesTable {
    return new PostLikesTable();
  }
}
