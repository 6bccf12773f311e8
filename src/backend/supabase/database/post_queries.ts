// The reads and writes of posts that several screens share, each through the table classes.
import type { ContentWarningKey } from './content_warning_categories';
import { insertWithFlags } from './flagged_write';
import {
  CommentsTable,
  PostContentWarningsTable,
  FriendRequestsTable,
  PostLikesTable,
  PostRepostsTable,
  PostsDataTable,
  PostsWithWarningsTable,
  UserContentWarningsTable,
  UserFeedMewTable,
  UserFeedViewTable,
  UserFeedZedaziTable,
  type CommentsRow,
  type PostLikesRow,
  type PostContentWarningsRow,
  type PostRepostsRow,
  type PostsDataRow,
  type UserContentWarningsRow,
  type UserFeedMewRow,
  type UserFeedViewRow,
  type UserFeedZedaziRow,
} from './database';
import type { SupabaseDataRow } from './row';
import { SupabaseRequestError, type KeysetCursor, type TableInsert } from './table';

/** Where the next page after this row starts: its time as the backend wrote it, and its id. */
export function cursorAfter(row: SupabaseDataRow, timeColumn: string, idColumn: string): KeysetCursor | null {
  const time = row.data[timeColumn];
  const id = row.data[idColumn];
  return typeof time === 'string' && typeof id === 'string' ? { time, id } : null;
}

export const postCursor = (row: SupabaseDataRow) => cursorAfter(row, 'post_created_at', 'post_id');

/** One page of the posts the feed view offers the reader, newest first. */
export function queryFeedPage(after: KeysetCursor | null, limit: number): Promise<UserFeedViewRow[]> {
  return new UserFeedViewTable().queryRows((q) => q.keysetPage('post_created_at', 'post_id', after, true), { limit });
}

/** Reposts of any of the posts (one request for a page of cards). */
export function queryRepostsOf(postIds: readonly string[]): Promise<PostRepostsRow[]> {
  return new PostRepostsTable().queryRows((q) => q.in('orig_post_id', postIds));
}

/** Likes of any of the posts. */
export function queryLikesOf(postIds: readonly string[]): Promise<PostLikesRow[]> {
  return new PostLikesTable().queryRows((q) => q.in('post_liked', postIds));
}

/** The shared posts of reposts, those the reader may see. */
export function querySharedPosts(postIds: readonly string[]): Promise<UserFeedZedaziRow[]> {
  return new UserFeedZedaziTable().queryRows((q) => q.in('post_id', postIds));
}

/** How many friend requests wait for the reader (a count request, no rows read). */
export function countFriendRequests(readerUid: string): Promise<number> {
  return new FriendRequestsTable().countRows((q) => q.eq('requested_friend', readerUid));
}

/**
 * The reader's levels row, zero or one. Unlike a plain single-row read a failure is raised,
 * so the page can tell "no levels" from "levels not loaded" and never shows posts uncovered
 * because a request failed.
 */
export function queryReaderLevels(readerUid: string): Promise<UserContentWarningsRow[]> {
  return new UserContentWarningsTable().queryRows((q) => q.eq('user_uid', readerUid), { limit: 1 });
}

export function queryPostLikes(postId: string): Promise<PostLikesRow[]> {
  return new PostLikesTable().queryRows((q) => q.eq('post_liked', postId));
}

/** The post a repost shares, for showing it; none when the reader may not see it, it is gone or the read failed. */
export function querySharedPost(sharedPostId: string): Promise<UserFeedZedaziRow[]> {
  return new UserFeedZedaziTable().querySingleRow((q) => q.eq('post_id', sharedPostId));
}

/**
 * The post the reader is about to repost; null when the reader may not see it (or it is
 * gone). A failed read raises: "not shareable" is only ever the backend's answer.
 */
export function queryPostToShare(postId: string): Promise<UserFeedZedaziRow | null> {
  return new UserFeedZedaziTable().queryOptionalRow((q) => q.eq('post_id', postId));
}

export function isLikedBy(likes: readonly PostLikesRow[], postId: string, uid: string): boolean {
  return uid !== '' && likes.some((l) => l.userWhoLiked === uid && l.postLiked === postId);
}

/** Adds or removes the reader's like; a like refused as a duplicate counts as liked. */
export async function togglePostLike(postId: string, uid: string, liked: boolean): Promise<void> {
  const table = new PostLikesTable();
  if (liked) {
    await table.delete((q) => q.eq('post_liked', postId).eq('user_who_liked', uid));
    return;
  }
  try {
    await table.insert({ post_liked: postId, user_who_liked: uid });
  } catch (error) {
    if (error instanceof SupabaseRequestError && error.code === '23505') return;
    throw error;
  }
}

/** One page of the signed-in user's own posts, newest first. */
export function queryOwnPostsPage(uid: string, after: KeysetCursor | null, limit: number): Promise<UserFeedMewRow[]> {
  return new UserFeedMewTable().queryRows((q) => q.eq('user_id', uid).keysetPage('post_created_at', 'post_id', after, true), { limit });
}

/** One of the user's own posts (whichever the backend returns first). */
export function queryOneOwnPost(uid: string): Promise<UserFeedMewRow[]> {
  return new UserFeedMewTable().querySingleRow((q) => q.eq('user_id', uid));
}

/** One page of the comments of a post, oldest first. */
export function queryPostCommentsPage(postId: string, after: KeysetCursor | null, limit: number): Promise<CommentsRow[]> {
  return new CommentsTable().queryRows((q) => q.eq('post_ref', postId).keysetPage('created', 'CommentID', after, false), { limit });
}

export async function deletePost(postId: string): Promise<void> {
  await new PostsDataTable().delete((q) => q.eq('post_id', postId));
}

/**
 * Stores a post or repost (its column map as the composer built it) together with its flags,
 * in one write: the post shows to others only with its flags, and a failure stores nothing.
 */
export function publishPost(
  record: TableInsert<PostsWithWarningsTable>,
  ticked: Iterable<ContentWarningKey>,
  table: PostsWithWarningsTable = new PostsWithWarningsTable(),
): Promise<PostsDataRow> {
  return insertWithFlags({ what: 'post', table, record, ticked, idColumn: 'post_id' });
}

/** A post's own flag row, or null when it has none. A failed read raises. */
export function queryPostFlags(postId: string): Promise<PostContentWarningsRow | null> {
  return new PostContentWarningsTable().queryOptionalRow((q) => q.eq('for_post', postId));
}
