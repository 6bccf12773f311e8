// The card details of a feed page against the real local backend: the top-level comments'
// author pictures come with the comment rows, as each author's user_info row has them.
import { testBackend } from '../../../../test_support/backend';
import { serviceClient } from '../../../../test_support/clients';
import { insertComment, insertPost, must } from '../../../../test_support/rows';
import { newUser, type TestUser } from '../../../../test_support/users';
import { UserFeedViewRow } from '../../../backend/supabase/database/database';
import { SupaWren } from '../../../backend/supabase/supabase';
import { loadFeedPageDetails } from '../feed_page_details';

/**
 * Shared by both tests, so neither may change this user in a way the other would notice.
 */
let reader: TestUser;

// The loader takes no client as an argument, so the reader's client is installed once, before the
// tests, for its queries to run with the reader's rights.
beforeAll(async () => {
  reader = await newUser('details-reader');
  const { url, anonKey } = testBackend();
  SupaWren.install(reader.client, { url, anonKey });
});

it('gives each top-level author the picture of their user_info row, and none for an author without one', async () => {
  const [withPicture, withoutPicture, replier] = await Promise.all([newUser('pictured'), newUser('unpictured'), newUser('replier')]);
  const picture = `https://pictures.example/${withPicture.id}.png`;
  // The pictures belong to other users, so they are set through the service client and not through
  // the reader's.
  const db = serviceClient();
  must(await db.from('user_info').update({ photo_url: picture }).eq('uid', withPicture.id), 'picture');
  must(await db.from('user_info').update({ photo_url: null }).eq('uid', withoutPicture.id), 'no picture');
  const postId = await insertPost(withoutPicture.id);
  // The comments are inserted one after another: the thread keeps the order of the rows it is
  // given, and the check below expects 'first' before 'second'. The reply also needs the id of the
  // first.
  const first = await insertComment(withPicture.id, postId, { content: 'first' });
  await insertComment(withoutPicture.id, postId, { content: 'second' });
  await insertComment(replier.id, postId, { content: 'reply', parent: first });

  // An ordinary post needs only its id and type here, as the loader reads `content` just for
  // reposts. Null stands for no levels row.
  const details = (await loadFeedPageDetails([new UserFeedViewRow({ post_id: postId, post_type: 'post' })], null)).get(postId);
  // The reply was stored last, yet it must appear under its parent and not as a third top-level
  // entry.
  expect(details?.thread.map((n) => [n.comment.content, n.children.map((c) => c.comment.content)])).toEqual([
    ['first', ['reply']],
    ['second', []],
  ]);
  // Read with the reader's own client, so the comparison is with what this reader may see.
  const { data: infos } = await reader.client.from('user_info').select('uid, photo_url').in('uid', [withPicture.id, withoutPicture.id]);
  const expected = Object.fromEntries((infos as { uid: string; photo_url: string | null }[]).map((r) => [r.uid, r.photo_url]));
  // Without this check, a row the reader cannot see would leave both sides of the next comparison
  // undefined, and it would pass.
  expect(expected[withPicture.id]).toBe(picture);
  expect(details?.authors.get(withPicture.id)?.photoUrl).toBe(expected[withPicture.id]);
  // Both sides turn undefined into null, so a missing picture counts the same whether it arrives
  // as null or not at all.
  expect(details?.authors.get(withoutPicture.id)?.photoUrl ?? null).toBe(expected[withoutPicture.id] ?? null);
  // only the top-level authors are looked up
  expect(details?.authors.has(replier.id)).toBe(false);
});

it('brings the likes of every shown comment of the page, each under its comment, whichever post it is under', async () => {
  const [author, fan] = await Promise.all([newUser('liked-author'), newUser('liking-fan')]);
  const [postA, postB] = [await insertPost(author.id), await insertPost(author.id)];
  const top = await insertComment(author.id, postA, { content: 'top' });
  const reply = await insertComment(author.id, postA, { content: 'reply', parent: top });
  const other = await insertComment(author.id, postB, { content: 'other' });
  const unliked = await insertComment(author.id, postB, { content: 'unliked' });
  // Covers a comment with two likes, a reply, and a comment under the second post; `unliked` is
  // left out on purpose for the last check.
  const likes = [
    [top, reader],
    [top, fan],
    [reply, fan],
    [other, reader],
  ] as const;
  // Each like is inserted by the client of the user it names.
  for (const [comment, user] of likes) must(await user.client.from('comment_likes').insert({ comment_liked: comment, user_who_liked: user.id }), 'like');

  const rows = [postA, postB].map((id) => new UserFeedViewRow({ post_id: id, post_type: 'post' }));
  const details = await loadFeedPageDetails(rows, null);
  // Looks in the first post's details even for comments of the second, because all cards of a page
  // share one likes map. Sorted, as the order of the likes is not part of the check.
  const likers = (comment: string) => [...(details.get(postA)?.commentLikes.get(comment) ?? [])].map((l) => l.userWhoLiked).sort();
  expect(likers(top)).toEqual([reader.id, fan.id].sort());
  expect(likers(reply)).toEqual([fan.id]);
  expect(likers(other)).toEqual([reader.id]);
  // A comment without likes has no entry in the map and falls back to an empty list; the checks
  // above show that the map itself was filled.
  expect(likers(unliked)).toEqual([]);
});
