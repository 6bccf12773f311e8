// The feed's reads and writes against the real local backend.
import { insertPost } from '../../../test_support/rows';
import { newUser } from '../../../test_support/users';
import type { UserFeedViewRow } from '../supabase/database/database';
import { startApp, startSignedIn } from './test_client';
import { PostLikesTable, PostsDataTable, SupabaseRequestError } from '../supabase/database/database';
import {
  isLikedBy,
  postCursor,
  queryFeedPage,
  queryOwnPostsPage,
  queryPostLikes,
  queryReaderLevels,
  querySharedPost,
  togglePostLike,
} from '../supabase/database/post_queries';

type Account = Awaited<ReturnType<typeof newUser>>;
let poster: Account;
let reader: Account;

/**
 * Stores a post and its content warning row through the poster's own client, which leaves the
 * reader signed in to the app. The extra values are spread last, so { visibility: 0 } replaces the
 * default 3. The client returns errors instead of throwing them, so both writes are checked by
 * hand and a broken setup stops the test.
 */
async function post(title: string, extra: Record<string, unknown> = {}): Promise<string> {
  const { data, error } = await poster.client
    .from('posts_data')
    .insert({ posted_by_ref: poster.id, title, visibility: 3, ...extra })
    .select('post_id')
    .single();
  if (error) throw error;
  const id = (data as { post_id: string }).post_id;
  const flags = await poster.client.from('post_content_warnings').insert({ for_post: id });
  if (flags.error) throw flags.error;
  return id;
}

beforeAll(async () => {
  poster = await newUser('feedq-poster');
  reader = await newUser('feedq-reader');
  // All tests below share this session, so one that changes it has to sign the reader in again.
  await startSignedIn(reader);
});

it('like and unlike leave zero or one row, also when the same stale state is sent twice', async () => {
  const id = await post('Likeable');
  const mine = async () => (await queryPostLikes(id)).filter((l) => l.userWhoLiked === reader.id);

  await togglePostLike(id, reader.id, false);
  // Sends the same outdated "not liked" state again; the reader must still have one row, not two.
  await togglePostLike(id, reader.id, false);
  expect(await mine()).toHaveLength(1);
  expect(isLikedBy(await queryPostLikes(id), id, reader.id)).toBe(true);

  // Another user's like counts but does not make it the reader's.
  await poster.client.from('post_likes').insert({ post_liked: id, user_who_liked: poster.id });
  // Two rows exist at this point, the reader's and the poster's. The unlike must leave the
  // poster's.
  await togglePostLike(id, reader.id, true);
  const after = await queryPostLikes(id);
  expect(after).toHaveLength(1);
  expect(isLikedBy(after, id, reader.id)).toBe(false);
});

it('a like of a post the reader may not see is refused and reported', async () => {
  const hidden = await post('Invisible', { visibility: 0 });
  const refused = togglePostLike(hidden, reader.id, false);
  // Both expectations await the same promise, so the like is sent once and its single rejection is
  // examined twice.
  await expect(refused).rejects.toBeInstanceOf(SupabaseRequestError);
  // 42501 is PostgreSQL's code for insufficient privilege, which a row level security refusal also
  // carries.
  await expect(refused).rejects.toMatchObject({ code: '42501' });
  expect(await new PostLikesTable().queryRows((q) => q.eq('post_liked', hidden))).toHaveLength(0);
});

it('lists the feed newest first and leaves out what the reader may not see', async () => {
  const first = await post('First');
  const hidden = await post('Invisible', { visibility: 0 });
  // The expiration is given in whole Unix seconds, while Date.now() counts milliseconds. This post
  // expired a minute ago.
  const expired = await post('Expired', { post_expiration: Math.floor(Date.now() / 1000) - 60 });
  const second = await post('Second');
  const ids = (await queryFeedPage(null, 50)).map((r) => r.postId);
  // indexOf gives -1 for a post that is not listed, and -1 would pass the order check below, so
  // presence is checked first.
  expect(ids.indexOf(second)).toBeGreaterThanOrEqual(0);
  expect(ids.indexOf(second)).toBeLessThan(ids.indexOf(first));
  expect(ids).not.toContain(hidden);
  expect(ids).not.toContain(expired);
  expect(await querySharedPost(hidden)).toEqual([]);
  expect((await querySharedPost(first)).map((r) => r.title)).toEqual(['First']);
});

it('the own-posts query never serves another user\'s posts', async () => {
  await post('Not yours');
  // The post has visibility 3, like those the reader does find in the feed, so the empty answer
  // comes from whose post it is and not from its visibility.
  expect(await queryOwnPostsPage(poster.id, null, 50)).toEqual([]);
});

it('reads the feed in keyset pages: every post once, newest first, ties by id, new posts never repeat one', async () => {
  // Posts from before 2000 (the service role keeps given times), three of them at the same
  // instant; the walk starts after a cursor in 2000, so other tests' posts stay out of it.
  const at = (time: string) => insertPost(poster.id, { title: `old ${time}`, created: time });
  // Three posts share this instant down to the microsecond, so a page of two has to break inside
  // the tie and the cursor needs the id to go on.
  const tie = '1999-06-01T10:00:00.123456+00:00';
  const ids = [await at('1999-07-01T00:00:00Z'), await at(tie), await at(tie), await at(tie), await at('1999-05-01T00:00:00Z')];
  const expected = [ids[0], ...[ids[1], ids[2], ids[3]].sort().reverse(), ids[4]];
  const seen: string[] = [];
  let after = { time: '2000-01-01T00:00:00Z', id: '' };
  for (let i = 0; i < 10; i++) {
    const page: UserFeedViewRow[] = await queryFeedPage(after, 2);
    seen.push(...page.map((r) => r.postId ?? ''));
    // a post written meanwhile is newer than every page still to come
    if (i === 0) await at('1999-12-31T00:00:00Z');
    if (page.length < 2) break;
    after = postCursor(page[page.length - 1])!;
  }
  // Keeps only this test's five posts, since the backend may hold others from before 2000, among
  // them the one written during the walk. Rows without an id are kept on purpose, so that they
  // make the comparison fail.
  expect(seen.filter((id) => ids.includes(id) || !id)).toEqual(expected);
});

it('the reader\'s levels: one row when signed in; a failed request is raised, not read as "no levels"', async () => {
  expect((await queryReaderLevels(reader.id)).map((r) => r.userUid)).toEqual([reader.id]);
  // Points the app at an address where the request is expected to fail. The reader is signed in
  // again afterwards because the next test writes as that user.
  startApp(undefined, 'http://127.0.0.1:9');
  await expect(queryReaderLevels(reader.id)).rejects.toBeInstanceOf(SupabaseRequestError);
  await startSignedIn(reader);
});

it('text pasted with control characters is stored: vertical tabs and form feeds as line breaks, other controls left out', async () => {
  // The plain client skips the table class, so the control character reaches the database, which
  // refuses it with 23514, PostgreSQL's check violation.
  const raw = await reader.client.from('posts_data').insert({ posted_by_ref: reader.id, title: 'a\u0001b', visibility: 3 });
  expect(raw.error?.code).toBe('23514');

  const stored = await new PostsDataTable().insert({ posted_by_ref: reader.id, title: 'one\u000btwo', content: 'x\u0001y\u000cz\tw\r\n', visibility: 3 });
  expect([stored.title, stored.content]).toEqual(['one\ntwo', 'xy\nz\tw\r\n']);
});
