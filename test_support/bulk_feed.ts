// Large feeds written in a few set-based statements as the database owner (tests and
// benchmarks of feed reads at scale). Rows are deterministic for their index: post i is
// older than post i - 1, so a batch with a higher `from` extends the feed into the past
// and leaves its newest rows as they were.

export interface BulkFeedOptions {
  /** Account ids (existing user_info rows) that write the posts, in turn. */
  authors: readonly string[];
  /** Index of the first post of this batch (0 for the newest post of the feed). */
  from: number;
  /** Posts in this batch. */
  count: number;
  /** Creation time of post 0, as timestamptz text. */
  newest: string;
  /** Comments per post: the first is top level, the second a reply to it, the rest top level. */
  commentsPerPost: number;
  /** Part of every row id, so that several bulk feeds can share a database. */
  tag?: string;
}

const quote = (text: string) => `'${text.replace(/'/g, "''")}'`;

/**
 * Posts with a mix of visibility (most public, some friends-only, friends of friends and
 * invisible), flag rows (some flagged NSFW or Violence), every tenth post a repost of the
 * next newer one (which exists when batches are written from index 0 on), comments with flag rows and a reply, and a few likes.
 */
export function bulkFeedSql(o: BulkFeedOptions): string {
  if (o.authors.length === 0) throw new Error('bulk feed needs at least one author');
  const authors = `array[${o.authors.map(quote).join(', ')}]::text[]`;
  const first = Math.trunc(o.from);
  const last = first + Math.trunc(o.count) - 1;
  const n = o.authors.length;
  const tag = quote(o.tag ?? '');
  const id = (expr: string) => `md5('bulk-post-' || ${tag} || ${expr})::uuid::text`;
  const commentId = (i: string, j: string) => `md5('bulk-comment-' || ${tag} || ${i} || '-' || ${j})::uuid::text`;
  return `
-- the service role keeps the given creation times (for anyone else the server stamps them)
select set_config('request.jwt.claims', '{"role":"service_role"}', true);

insert into public.posts_data (post_id, posted_by_ref, created, post_type, title, content, visibility, allow_comments, allow_reposting)
select ${id('i')}, (${authors})[1 + i % ${n}], ${quote(o.newest)}::timestamptz - make_interval(secs => i * 37),
  case when i % 10 = 5 then 'repost' else 'post' end,
  'Bulk post ' || i,
  case when i % 10 = 5 then ${id('i - 1')} else repeat('Text of bulk post ' || i || '. ', 3) end,
  (array[3, 3, 3, 3, 3, 3, 3, 1, 2, 0])[1 + i % 10], true, true
from generate_series(${first}, ${last}) i
order by i desc;

insert into public.post_content_warnings (for_post, "NSFW", "Violence")
select ${id('i')}, i % 7 = 3, i % 13 = 4
from generate_series(${first}, ${last}) i;

insert into public.comments ("CommentID", post_ref, comment_ref, created_by_ref, content, created)
select ${commentId('i', 'j')}, ${id('i')},
  case when j = 2 then ${commentId('i', '1')} end,
  (${authors})[1 + (i + j) % ${n}], 'Comment ' || j || ' on bulk post ' || i,
  ${quote(o.newest)}::timestamptz - make_interval(secs => i * 37 - j)
from generate_series(${first}, ${last}) i, generate_series(1, ${Math.trunc(o.commentsPerPost)}) j
order by i desc, j;

insert into public.comment_trigger_warnings (for_comment, "Swearing")
select ${commentId('i', 'j')}, (i + j) % 17 = 0
from generate_series(${first}, ${last}) i, generate_series(1, ${Math.trunc(o.commentsPerPost)}) j;

insert into public.post_likes (post_liked, user_who_liked)
select ${id('i')}, (${authors})[1 + (i + 1) % ${n}]
from generate_series(${first}, ${last}) i where i % 4 = 0;

insert into public.comment_likes (comment_liked, user_who_liked)
select ${commentId('i', '1')}, (${authors})[1 + (i + 2) % ${n}]
from generate_series(${first}, ${last}) i where i % 5 = 0 and ${Math.trunc(o.commentsPerPost)} >= 1;

analyze public.posts_data, public.post_content_warnings, public.comments, public.comment_trigger_warnings,
  public.post_likes, public.comment_likes;
`;
}
