// What the comment journeys share: reading back the comments of a post.
import type { SupabaseClient } from '@supabase/supabase-js';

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
