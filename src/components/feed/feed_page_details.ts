// What the cards of one page of the feed show beside their rows, read for the whole page at
// once and side by side: reposts, likes, shared posts, every comment of the page's posts and
// the likes of those comments. A handful of requests per page, whatever the number of cards
// or comments.
import type {
  CommentLikesRow,
  CommentViewRow,
  PostLikesRow,
  PostRepostsRow,
  UserContentWarningsRow,
  UserFeedViewRow,
  UserFeedZedaziRow,
} from '../../backend/supabase/database/database';
import { queryCommentLikesOfPosts, queryCommentsOfPosts } from '../../backend/supabase/database/comment_queries';
import { queryLikesOf, queryRepostsOf, querySharedPosts } from '../../backend/supabase/database/post_queries';
import { commentWarning, type CommentLevel } from '../comments/comment_warning';
import { UserInfoRow } from '../../backend/supabase/database/tables/user_info';

/** The comments of one post as its thread shows them: up to three levels, oldest first. */
export interface ThreadNode {
  comment: CommentViewRow;
  level: CommentLevel;
  children: ThreadNode[];
}

export interface CardDetails {
  reposts: PostRepostsRow[];
  likes: PostLikesRow[];
  /** The post a repost shares, when the reader may see it. */
  shared: UserFeedZedaziRow | null;
  /** Top-level comments the levels do not withhold, with their replies. */
  thread: ThreadNode[];
  commentLikes: ReadonlyMap<string, CommentLikesRow[]>;
  authors: ReadonlyMap<string, UserInfoRow>;
}

const present = (v: string | null | undefined): v is string => v != null && v !== '';

function groupBy<T>(rows: readonly T[], key: (row: T) => string | null | undefined): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const row of rows) {
    const k = key(row);
    if (!present(k)) continue;
    const list = groups.get(k);
    if (list) list.push(row);
    else groups.set(k, [row]);
  }
  return groups;
}

/** The thread of one post: top-level comments the levels withhold go with their replies. */
export function buildThread(comments: readonly CommentViewRow[], levels: UserContentWarningsRow | null): ThreadNode[] {
  const replies = groupBy(comments, (c) => c.commentRef);
  const below = (parent: CommentViewRow, level: CommentLevel): ThreadNode[] =>
    level > 3 || !present(parent.commentID)
      ? []
      : (replies.get(parent.commentID) ?? []).map((comment) => ({
          comment,
          level,
          children: level < 3 ? below(comment, (level + 1) as CommentLevel) : [],
        }));
  return comments
    .filter((c) => !present(c.commentRef) && commentWarning(c, levels, 1).kind !== 'hidden')
    .map((comment) => ({ comment, level: 1 as const, children: below(comment, 2) }));
}

function threadComments(nodes: readonly ThreadNode[]): CommentViewRow[] {
  return nodes.flatMap((n) => [n.comment, ...threadComments(n.children)]);
}

/** Reads the details of the cards of a page; `rows` are the posts shown (none the levels leave out). */
export async function loadFeedPageDetails(
  rows: readonly UserFeedViewRow[],
  levels: UserContentWarningsRow | null,
): Promise<Map<string, CardDetails>> {
  const ids = [...new Set(rows.map((r) => r.postId).filter(present))];
  const sharedIds = [...new Set(rows.filter((r) => r.postType === 'repost').map((r) => r.content).filter(present))];
  const [reposts, likes, comments, commentLikes, shared] = await Promise.all([
    queryRepostsOf(ids),
    queryLikesOf(ids),
    queryCommentsOfPosts(ids),
    queryCommentLikesOfPosts(ids),
    querySharedPosts(sharedIds),
  ]);
  const threads = new Map([...groupBy(comments, (c) => c.postRef)].map(([postId, list]) => [postId, buildThread(list, levels)]));
  const shown = new Set([...threads.values()].flatMap(threadComments).map((c) => c.commentID));

  const repostsOf = groupBy(reposts, (r) => r.origPostId);
  const likesOf = groupBy(likes, (l) => l.postLiked);
  const sharedById = new Map(shared.filter((s) => present(s.postId)).map((s) => [s.postId as string, s]));
  // the likes of comments the thread shows (those of withheld ones come along with the page)
  const commentLikesOf = groupBy(
    commentLikes.filter((l) => shown.has(l.commentLiked)),
    (l) => l.commentLiked,
  );
  // A comment row carries its author's user_info name and picture (joined by the view under the
  // reader's rights), so the authors of the top-level comments need no read of their own.
  const authorsById = new Map<string, UserInfoRow>();
  for (const node of [...threads.values()].flat()) {
    const { createdByRef, photoUrl, displayName } = node.comment;
    if (present(createdByRef) && !authorsById.has(createdByRef)) {
      authorsById.set(createdByRef, new UserInfoRow({ uid: createdByRef, photo_url: photoUrl, display_name: displayName }));
    }
  }
  const details = new Map<string, CardDetails>();
  for (const row of rows) {
    const id = row.postId;
    if (!present(id)) continue;
    details.set(id, {
      reposts: repostsOf.get(id) ?? [],
      likes: likesOf.get(id) ?? [],
      shared: row.postType === 'repost' && present(row.content) ? (sharedById.get(row.content) ?? null) : null,
      thread: threads.get(id) ?? [],
      commentLikes: commentLikesOf,
      authors: authorsById,
    });
  }
  return details;
}
