// What the comment journeys share: a post and comments written as the journey's own user.
import type { SupabaseClient } from '@supabase/supabase-js';

export interface CommentSeed {
  content: string;
  parent?: string;
  flags?: string[];
}

/** A public post with an empty flag row; returns its id. */
export async function writePost(client: SupabaseClient, uid: string, title: string, extra: Record<string, unknown> = {}): Promise<string> {
  const { data, error } = await client
    .from('posts_data')
    .insert({ posted_by_ref: uid, title, content: `${title} text`, visibility: 3, post_expiration: 0, ...extra })
    .select('post_id')
    .single();
  if (error) throw new Error(`post insert failed: ${error.message}`);
  const postId = (data as { post_id: string }).post_id;
  const flags = await client.from('post_content_warnings').insert({ for_post: postId });
  if (flags.error) throw new Error(`post flags insert failed: ${flags.error.message}`);
  return postId;
}

/** A comment (or reply) with its flag row; returns its CommentID. */
export async function writeComment(client: SupabaseClient, uid: string, postId: string, seed: CommentSeed): Promise<string> {
  const { data, error } = await client
    .from('comments')
    .insert({ content: seed.content, post_ref: postId, created_by_ref: uid, comment_ref: seed.parent ?? null })
    .select('CommentID')
    .single();
  if (error) throw new Error(`comment insert failed: ${error.message}`);
  const id = (data as { CommentID: string }).CommentID;
  const flags = Object.fromEntries((seed.flags ?? []).map((f) => [f, true]));
  const flagRow = await client.from('comment_trigger_warnings').insert({ for_comment: id, ...flags });
  if (flagRow.error) throw new Error(`comment flags insert failed: ${flagRow.error.message}`);
  return id;
}

export interface StoredComment {
  CommentID: string;
  content: string | null;
  comment_ref: string | null;
  allow_quotes: boolean | null;
}

export async function commentsOfPost(client: SupabaseClient, postId: string): Promise<StoredComment[]> {
  const { data, error } = await client.from('comments').select('*').eq('post_ref', postId).order('created');
  if (error) throw new Error(error.message);
  return data as StoredComment[];
}

export const uniqueTag = (): string => Math.random().toString(36).slice(2, 8);
