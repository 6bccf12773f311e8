// The reads and the one write of the home pages: a page owner's look, profile, levels,
// sections and posts, a favourite section's post, and deleting a section.
import { cursorAfter, querySharedPost } from './post_queries';
import type { KeysetCursor } from './table';
import { HomePostsRow, HomePostsTable } from './tables/home_posts';
import { HomePostsWithWarningsRow, HomePostsWithWarningsTable } from './tables/home_posts_with_warnings';
import { PostsDataRow, PostsDataTable } from './tables/posts_data';
import { UserContentWarningsRow, UserContentWarningsTable } from './tables/user_content_warnings';
import type { UserFeedZedaziRow } from './tables/user_feed_zedazi';
import { UserPagesRow, UserPagesTable } from './tables/user_pages';

/**
 * The owner's look row, or null when there is none. A failed read raises: the row decides
 * whether the owner's posts show, so a failure must not read as the defaults.
 */
export function queryPageRow(owner: string | null | undefined): Promise<UserPagesRow | null> {
  return new UserPagesTable().queryOptionalRow((q) => q.eq('homepage_owner', owner ?? ''));
}

/**
 * The owner's content-warning levels, or null when there is no row. A failed read raises,
 * so the maker shows its error line instead of every section uncovered.
 */
export function queryLevelsRow(uid: string): Promise<UserContentWarningsRow | null> {
  return new UserContentWarningsTable().queryOptionalRow((q) => q.eq('user_uid', uid));
}

// Sections read oldest first, as they were added.
export function querySections(owner: string | null | undefined): Promise<HomePostsRow[]> {
  return new HomePostsTable().queryRows((q) => q.eq('page_of_user', owner ?? '').order('created', { ascending: true }));
}

export function querySectionsWithWarnings(owner: string): Promise<HomePostsWithWarningsRow[]> {
  return new HomePostsWithWarningsTable().queryRows((q) => q.eq('page_of_user', owner));
}

/** Where the owner's next page of posts starts after this row. */
export const pagePostCursor = (row: PostsDataRow) => cursorAfter(row, 'created', 'post_id');

/** One page of the owner's posts, newest first (ties by id), after `after` (null: the first). */
export function queryPagePostsPage(owner: string | null | undefined, after: KeysetCursor | null, limit: number): Promise<PostsDataRow[]> {
  return new PostsDataTable().queryRows((q) => q.eq('posted_by_ref', owner ?? '').keysetPage('created', 'post_id', after, true), { limit });
}

/** The post a favourite section names, or null when it is gone, unreadable or not named. */
export async function queryFavouritePost(postId: string | null | undefined): Promise<UserFeedZedaziRow | null> {
  if (!postId) return null;
  return (await querySharedPost(postId))[0] ?? null;
}

export async function deleteSection(postId: string): Promise<void> {
  await new HomePostsTable().delete((q) => q.eq('post_id', postId));
}
