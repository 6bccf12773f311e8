// A banned or suspended account keeps reading but can create nothing that others see;
// only the service role sets or clears the flags.
import type { SupabaseClient } from '@supabase/supabase-js';

import { serviceClient } from '../../../test_support/clients';
import { newUser, type TestUser } from '../../../test_support/users';
import { befriend, flagRow, makeComment, makePost, must, setAccountFlags } from './fixtures';

/**
 * These variables are filled in beforeAll, after the test.each tables below have been built, so
 * the tables hold functions that read them when a test runs.
 */
let flagged: TestUser;
let author: TestUser;
let postId: string;
let commentId: string;
/** Written by the flagged account before its flag was set. */
let ownPostId: string;

// The order matters: befriend makes the flagged account send a friend request, which is one of the
// writes refused further down once a flag is set, so all of this has to happen while the account
// is still unflagged.
beforeAll(async () => {
  [flagged, author] = await Promise.all([newUser('flagged'), newUser('author')]);
  postId = await makePost(author);
  commentId = await makeComment(author, postId);
  ownPostId = await makePost(flagged);
  // A request the flagged account could otherwise approve.
  await befriend(author, flagged);
  // befriend left the flagged account in the author's list; this request runs the other way and
  // stays pending. Without it the approval case would be refused for lack of a request, whatever
  // the flags say.
  must(
    await author.client.from('friend_requests').insert({ requesting_friend: author.id, requested_friend: flagged.id }),
    'request',
  );
});

/**
 * Rows name the flagged account as their owner and point at existing targets, so a refusal comes
 * from the flag and not from a wrong user or a missing post.
 */
const writes: [string, (c: SupabaseClient) => PromiseLike<{ error: { code?: string } | null }>][] = [
  ['a post', (c) => c.from('posts_data').insert({ posted_by_ref: flagged.id, title: 't' })],
  ['a repost', (c) => c.from('posts_data').insert({ posted_by_ref: flagged.id, post_type: 'repost', content: postId })],
  ['a comment', (c) => c.from('comments').insert({ post_ref: postId, created_by_ref: flagged.id, content: 'x' })],
  ['a post like', (c) => c.from('post_likes').insert({ post_liked: postId, user_who_liked: flagged.id })],
  ['a comment like', (c) => c.from('comment_likes').insert({ comment_liked: commentId, user_who_liked: flagged.id })],
  ['a friend request', (c) => c.from('friend_requests').insert({ requesting_friend: flagged.id, requested_friend: author.id })],
  ['an approval', (c) => c.from('friends').insert({ user_person: flagged.id, friend_person: author.id })],
  ['a home-page section', (c) => c.from('home_posts').insert({ page_of_user: flagged.id, type: 1 })],
];

describe.each([['is_account_banned'], ['is_account_suspended']])('an account with %s', (flag) => {
  beforeAll(async () => {
    // Both columns are written on each run so that exactly one is true. The second run sets banned
    // back to false and suspended to true, which keeps the first run's flag from causing its
    // refusals.
    await setAccountFlags(flagged.id, { is_account_banned: flag === 'is_account_banned', is_account_suspended: flag === 'is_account_suspended' });
  });

  test.each(writes)('cannot write %s', async (_label, write) => {
    // 42501 is the PostgreSQL code for insufficient privilege. A successful write gives undefined
    // here, and a constraint failure gives another code, so both fail the test.
    expect((await write(flagged.client)).error?.code).toBe('42501');
  });

  test('still reads the feed and its own profile, and cannot clear its flag', async () => {
    const feed = await flagged.client.from('user_feed_view').select('post_id').eq('post_id', postId);
    expect(feed.data).toEqual([{ post_id: postId }]);
    // The computed key sends just the flag under test, so the message must name that very column.
    const cleared = await flagged.client.from('user_info').update({ [flag]: false }).eq('uid', flagged.id).select('*').single();
    expect(cleared.error).toMatchObject({ code: '42501', message: `permission denied for column ${flag} of view user_info` });
    // Reading the row back shows that the refused update left the flag set.
    const row = must(await flagged.client.from('user_info').select('*').eq('uid', flagged.id).single(), 'row');
    expect(row[flag]).toBe(true);
  });
});

describe('a banned account cannot change what it already has', () => {
  beforeAll(async () => {
    // The suspended run above leaves suspended true and banned false, so both are set again here.
    await setAccountFlags(flagged.id, { is_account_banned: true, is_account_suspended: false });
  });

  const changes: [string, (c: SupabaseClient) => PromiseLike<{ error: { code?: string; message?: string } | null }>][] = [
    ['its post', (c) => c.from('posts_data').update({ title: 'edited while banned' }).eq('post_id', ownPostId)],
    ['its page', (c) => c.from('user_pages').update({ headline: 'edited while banned' }).eq('homepage_owner', flagged.id)],
    ['its profile', (c) => c.from('user_info').update({ biography: 'edited while banned' }).eq('uid', flagged.id)],
    ['its levels', (c) => c.from('user_content_warnings').update({ gore: 1 }).eq('user_uid', flagged.id)],
    ['its bans', (c) => c.from('bans').insert({ DisplayName: 'someone', Level: 1 })],
    ['a bug report', (c) => c.from('bugs').insert({ submitter: flagged.id, description: 'filed while banned', location: 'feed', status: 'Submitted' })],
    ['a post with its flags, in one insert', (c) => c.from('posts_with_warnings').insert({ posted_by_ref: flagged.id, title: 'flagged while banned' })],
    ['its post, by deleting it', (c) => c.from('posts_data').delete().eq('post_id', ownPostId)],
  ];

  test.each(changes)('%s is refused with a clear error', async (_label, change) => {
    const { error } = await change(flagged.client);
    // The message is compared as well as the code, since an ordinary policy refusal also carries
    // 42501 but would not give the ban's own wording.
    expect(error).toMatchObject({ code: '42501', message: 'This account is banned and can no longer make changes' });
  });

  // This runs after the refused changes and looks for their traces.
  test('the post and the page keep what they had; the sign-in time is still recorded', async () => {
    // single() reports an error when no row matches and must throws on it, so this read also
    // proves that the refused delete left the post in place.
    const post = must(await serviceClient().from('posts_data').select('title').eq('post_id', ownPostId).single(), 'post');
    expect(post.title).not.toBe('edited while banned');
    const page = must(await flagged.client.from('user_pages').select('headline').eq('homepage_owner', flagged.id).single(), 'page');
    expect(page.headline).not.toBe('edited while banned');
    // The value is one minute in the past (60,000 ms). must throws if the ban blocks this column
    // too.
    const stamp = must(
      await flagged.client.from('user_info').update({ last_login: new Date(Date.now() - 60_000).toISOString() }).eq('uid', flagged.id).select('last_login').single(),
      'sign-in time',
    );
    expect(stamp.last_login).toBeTruthy();
  });
});

// The group above leaves the account banned, so this test needs the flags reset before it writes.
test('with the flags cleared by the service role the same account writes again', async () => {
  await setAccountFlags(flagged.id, { is_account_banned: false, is_account_suspended: false });
  const row = must(
    await flagged.client.from('posts_data').insert({ posted_by_ref: flagged.id, title: 'back' }).select('post_id').single(),
    'post',
  );
  // The flag row is a second write by the same account, for the post it has just created, with no
  // category named.
  expect((await flagged.client.from('post_content_warnings').insert({ for_post: row.post_id, ...flagRow() })).error).toBeNull();
});
