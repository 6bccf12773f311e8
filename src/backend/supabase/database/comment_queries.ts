// Reads and writes of the comment threads: threads of one post or of a page of posts, their
// likes, and the authors of top-level comments.
import {
  CommentLikesOfPostsTable,
  CommentLikesTable,
  CommentViewTable,
  type CommentLikesRow,
  type CommentViewRow,
} from './database';

/** Top-level comments of a post, in the order the backend returns them. */
export function queryTopLevelComments(postId: string): Promise<CommentViewRow[]> {
  return new CommentViewTable().queryRows((q) => q.eq('post_ref', postId).isNull('comment_ref'));
}

/** The answers to one comment. */
export function queryReplies(commentId: string): Promise<CommentViewRow[]> {
  return new CommentViewTable().queryRows((q) => q.eq('comment_ref', commentId));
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

/** Every comment and reply of the posts, oldest first (one request for a page of cards). */
export function queryCommentsOfPosts(postIds: readonly string[]): Promise<CommentViewRow[]> {
  return new CommentViewTable().queryRows((q) =>
    q.in('post_ref', postIds).order('created', { ascending: true }).order('CommentID', { ascending: true }),
  );
}

/** Likes of the comments under any of the posts (one request for a page of cards, beside its comments). */
export function queryCommentLikesOfPosts(postIds: readonly string[]): Promise<CommentLikesRow[]> {
  return new CommentLikesOfPostsTable().queryRows((q) => q.in('post_ref', postIds));
}

