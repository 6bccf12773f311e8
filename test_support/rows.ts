// Rows written straight through the service role, for tests that need content to exist
// (not for tests of who may write it).
import { serviceClient } from './clients';
import { testBackend, type TestBackend } from './backend';

interface Answer<T> {
  data: T | null;
  error: { code?: string; message: string } | null;
}

/** The data of a request that must succeed. */
export function must<T>(result: Answer<T>, what: string): T {
  if (result.error) throw new Error(`${what}: ${result.error.code ?? ''} ${result.error.message}`);
  return result.data as T;
}

export interface PostSeed {
  title?: string | null;
  content?: string;
  photo?: string;
  post_type?: 'post' | 'repost';
  visibility?: number | null;
  post_expiration?: number | null;
  allow_comments?: boolean | null;
  allow_reposting?: boolean | null;
  /** Flag columns set to true; null writes no flag row at all. */
  flags?: readonly string[] | null;
  [column: string]: unknown;
}

function flagColumns(flags: readonly string[]): Record<string, true> {
  return Object.fromEntries(flags.map((f) => [f, true]));
}

/** A post by `author` (public and without expiry unless given) with its flag row; returns its id. */
export async function insertPost(author: string, seed: PostSeed = {}, backend: TestBackend = testBackend()): Promise<string> {
  const { flags = [], ...columns } = seed;
  const title = columns.title === undefined ? 'title' : columns.title;
  const db = serviceClient(backend);
  const row = must(
    await db
      .from('posts_data')
      .insert({ posted_by_ref: author, content: `${title ?? ''} text`, visibility: 3, post_expiration: 0, ...columns, title })
      .select('post_id')
      .single(),
    'post',
  ) as { post_id: string };
  if (flags !== null) must(await db.from('post_content_warnings').insert({ for_post: row.post_id, ...flagColumns(flags) }), 'post flags');
  return row.post_id;
}

export interface CommentSeed {
  content?: string;
  /** The comment this one replies to. */
  parent?: string | null;
  /** Flag columns set to true; null writes no flag row at all. */
  flags?: readonly string[] | null;
}

/** A comment (or reply) by `author` with its flag row; returns its CommentID. */
export async function insertComment(author: string, postId: string, seed: CommentSeed = {}, backend: TestBackend = testBackend()): Promise<string> {
  const db = serviceClient(backend);
  const row = must(
    await db
      .from('comments')
      .insert({ content: seed.content ?? 'a comment', post_ref: postId, created_by_ref: author, comment_ref: seed.parent ?? null })
      .select('CommentID')
      .single(),
    'comment',
  ) as { CommentID: string };
  const flags = seed.flags === undefined ? [] : seed.flags;
  if (flags !== null) must(await db.from('comment_trigger_warnings').insert({ for_comment: row.CommentID, ...flagColumns(flags) }), 'comment flags');
  return row.CommentID;
}

/** A short random tag that makes a test's titles its own. */
export const uniqueTag = (): string => Math.random().toString(36).slice(2, 8);
