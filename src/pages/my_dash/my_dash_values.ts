// The dashboard's counts and its list of recent posts.
import type { PostsDataRow } from '../../backend/supabase/database/tables/posts_data';
import type { RowQuery } from '../../backend/supabase/database/table';
import { FormatType, formatNumber } from '../../wrenfold/wrenfold_util';

export const RECENT_POSTS_SHOWN = 10;

/** The user's posts, newest first (posts without a time last). */
export function recentPostsQuery(uid: string): (q: RowQuery) => RowQuery {
  return (q) => q.eq('posted_by_ref', uid).order('created', { ascending: false, nullsFirst: false });
}

export function recentPosts(rows: readonly PostsDataRow[]): PostsDataRow[] {
  return rows.slice(0, RECENT_POSTS_SHOWN);
}

export function tileCount(count: number): string {
  return formatNumber(count, FormatType.compact);
}

export function pendingRequestsText(count: number): string {
  return count === 0 ? 'No pending friend requests' : `${count} pending friend requests`;
}
