import { SupabaseTable } from '../table';
import { CommentLikesRow } from './comment_likes';

/** The likes of the comments under posts, read by post (`post_ref`); each row is a comment like. */
export class CommentLikesOfPostsTable extends SupabaseTable<CommentLikesRow> {
  get tableName(): string {
    return 'comment_likes_of_posts';
  }

  createRow(data: Record<string, unknown>): CommentLikesRow {
    return new CommentLikesRow(data);
  }
}
