// Comment likes against the real local backend, as two readers of one comment.
import { testBackend } from '../../../test_support/backend';
import { newUser, type TestUser } from '../../../test_support/users';
import { SupaWren } from '../supabase/supabase';
import { publishComment } from '../../components/composer/publish_comment';
import { isCommentLikedBy, queryCommentLikes, toggleCommentLike } from '../supabase/database/comment_queries';

let author: TestUser;
let reader: TestUser;

/**
 * Installs this user's client in the shared SupaWren instance. The like functions take no client
 * argument, so they act with whichever user was installed last.
 */
function actAs(user: TestUser): void {
  const { url, anonKey } = testBackend();
  SupaWren.install(user.client, { url, anonKey });
}

beforeAll(async () => {
  author = await newUser('liked-author');
  reader = await newUser('liker');
});

it('counts every like, shows the reader\'s own, and an unlike removes only the reader\'s', async () => {
  actAs(author);
  const { data: post } = await author.client.from('posts_data').insert({ title: 'open', visibility: 3 }).select().single();
  const postId = (post as { post_id: string }).post_id;
  await author.client.from('post_content_warnings').insert({ for_post: postId });
  const comment = await publishComment({ content: 'like me', postId, allowQuotes: true, ticked: [] }, author.id);
  const id = comment.commentID;
  // The third argument is the like state the caller believes is current: false adds a like, and
  // true, as in the last step, takes it away.
  await toggleCommentLike(id, author.id, false);

  actAs(reader);
  let likes = await queryCommentLikes(id);
  // The author's like is the only row so far, so the count is 1 while the reader's own state is
  // still false.
  expect([likes.length, isCommentLikedBy(likes, id, reader.id)]).toEqual([1, false]);

  // Two likes written from the same stale state still leave one row of the reader.
  await toggleCommentLike(id, reader.id, false);
  await toggleCommentLike(id, reader.id, false);
  likes = await queryCommentLikes(id);
  expect([likes.length, isCommentLikedBy(likes, id, reader.id)]).toEqual([2, true]);

  await toggleCommentLike(id, reader.id, true);
  likes = await queryCommentLikes(id);
  // Comparing the user ids that are left, not just a count, shows whose like went: of the two
  // rows, the author's must be the one that stays.
  expect(likes.map((l) => l.userWhoLiked)).toEqual([author.id]);
  expect(isCommentLikedBy(likes, id, author.id)).toBe(true);
});
