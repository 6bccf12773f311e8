// Publishing comments and replies against the real local backend.
import type { SupabaseClient } from '@supabase/supabase-js';

import { testBackend } from '../../../../test_support/backend';
import { newUser, type TestUser } from '../../../../test_support/users';
import { SupaWren } from '../../../backend/supabase/supabase';
import { FLAG_COLUMNS } from '../../../shared/content_warnings/index';
import { queryReplies, queryTopLevelComments } from '../../../backend/supabase/database/comment_queries';
import { publishComment } from '../publish_comment';

/**
 * Stores a host post and then its flag row as two separate inserts, both through the given client.
 * Supabase hands errors back as values, so each is rethrown; otherwise a failed setup could pass
 * for the refusal a test expects. `extra` is spread last and can override the title and content.
 */
async function newPost(client: SupabaseClient, extra: Record<string, unknown> = {}): Promise<string> {
  const { data, error } = await client.from('posts_data').insert({ title: 'host', content: 'post', ...extra }).select().single();
  if (error) throw new Error(error.message);
  const postId = (data as { post_id: string }).post_id;
  const flags = await client.from('post_content_warnings').insert({ for_post: postId });
  if (flags.error) throw new Error(flags.error.message);
  return postId;
}

async function commentsOf(client: SupabaseClient, postId: string): Promise<Record<string, unknown>[]> {
  const { data, error } = await client.from('comments').select('*').eq('post_ref', postId);
  if (error) throw new Error(error.message);
  return data as Record<string, unknown>[];
}

let author: TestUser;

// `publishComment` and the comment queries take no client argument, so the author's signed-in
// client has to be installed before the first test calls them.
beforeAll(async () => {
  author = await newUser('commenter');
  const { url, anonKey } = testBackend();
  SupaWren.install(author.client, { url, anonKey });
});

describe('publishing a comment', () => {
  it('stores the comment with its allow-quotes tick, with its 33 flags keyed by the new id', async () => {
    const postId = await newPost(author.client);
    const row = await publishComment(
      { content: '', postId, allowQuotes: false, ticked: ['fatphobia', 'nsfl'] },
      author.id,
    );
    const { data: flags } = await author.client.from('comment_trigger_warnings').select('*').eq('for_comment', row.commentID).single();
    // Two ticks give three true columns: 'nsfl' sets NSFL, while 'fatphobia' sets both fatphobia
    // and EatingDisorder.
    const set = FLAG_COLUMNS.filter((c) => (flags as Record<string, boolean>)[c] === true);
    expect(set.sort()).toEqual(['EatingDisorder', 'NSFL', 'fatphobia'].sort());
    // A null has typeof 'object', so this fails for a flag left null, which the filter above would
    // overlook.
    expect(FLAG_COLUMNS.every((c) => typeof (flags as Record<string, unknown>)[c] === 'boolean')).toBe(true);

    const [stored] = await commentsOf(author.client, postId);
    expect(stored).toMatchObject({ content: '', post_ref: postId, created_by_ref: author.id, comment_ref: null, allow_quotes: false });
  });

  it('stores a reply under its parent, where the thread finds it one level down', async () => {
    const postId = await newPost(author.client);
    const parent = await publishComment({ content: 'first', postId, allowQuotes: true, ticked: [] }, author.id);
    const reply = await publishComment(
      { content: 'answer', postId, parentCommentId: parent.commentID, allowQuotes: true, ticked: ['gore'] },
      author.id,
    );
    // The reply has the same `post_ref` as its parent, so this list shows that top-level results
    // leave replies out.
    const top = await queryTopLevelComments(postId);
    expect(top.map((r) => r.commentID)).toEqual([parent.commentID]);
    const replies = await queryReplies(parent.commentID);
    expect(replies.map((r) => [r.commentID, r.content, r.gore])).toEqual([[reply.commentID, 'answer', true]]);
  });

  // Each case gets a fresh host post and returns where the draft is aimed. The first keeps the
  // host but names a parent from another post; the second ignores the host and makes a closed
  // post.
  it.each([
    ['a parent of another post', async (postId: string) => {
      const other = await newPost(author.client);
      const parent = await publishComment({ content: 'elsewhere', postId: other, allowQuotes: true, ticked: [] }, author.id);
      return { postId, parentCommentId: parent.commentID };
    }],
    ['a post closed to comments', async () => ({ postId: await newPost(author.client, { allow_comments: false }) })],
  ])('is refused for %s, leaving nothing stored', async (_name, target) => {
    const postId = await newPost(author.client);
    const draft = await target(postId);
    await expect(publishComment({ content: 'refused', allowQuotes: true, ticked: [], ...draft }, author.id)).rejects.toThrow();
    // Looks at the post the draft aimed at, which in the closed case is not the host made above.
    expect(await commentsOf(author.client, draft.postId)).toEqual([]);
  });
});
