// Reads and writes of the comment threads: the three thread queries, the author row of a
// top-level comment and the likes of one comment.
import {
  CommentLikesTable,
  CommentViewTable,
  UserInfoTable,
  type CommentLikesRow,
  type CommentViewRow,
  type UserInfoRow,
} from './database';

/** Top-level comments of a post, in the order the backend returns them. */
export function queryTopLevelComments(postId: string): Promise<CommentViewRow[]> {
  return new CommentViewTable().queryRows((q) => q.eq('post_ref', postId).isNull('comment_ref'));
}

/** The answers to one comment. */
export function queryReplies(commentId: string): Promise<CommentViewRow[]> {
  return new CommentViewTable().queryRows((q) => q.eq('comment_ref', commentId));
}

/** The author of a top-level comment, or null (a failed read counts as no row). */
export async function queryCommentAuthor(uid: string | null): Promise<UserInfoRow | null> {
  if (!uid) return null;
  const rows = await new UserInfoTable().querySingleRow((q) => q.eq('uid', uid));
  return rows[0] ?? null;
}

export function queryCommentLikes(commentId: string): Promise<CommentLikesRow[]> {
  return new CommentLikesTable().queryRows((q) => q.eq('comment_liked', commentId));
}

/** True when one of the rows is the reader's like of that comment. */
export function isCommentLikedBy(likes: readonly CommentLikesRow[], commentId: string, uid: string): boolean {
  return uid !== '' && likes.some((l) => l.userWhoLiked === uid && l.commentLiked === commentId);
}

/**
 * Adds the reader's like, or removes every like of the reader for that comment when
 * `liked` (the state of the last build) is true.
 */
export async function toggleCommentLike(commentId: string, uid: string, liked: boolean): Promise<void> {
  const table = new CommentLikesTable();
  if (liked) {
    await table.delete((q) => q.eq('comment_liked', commentId).eq('user_who_liked', uid));
  } else {
    await table.insert({ comment_liked: commentId, user_who_liked: uid });
  }
}
