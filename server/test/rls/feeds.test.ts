// Which posts, comments and home pages a reader gets: visibility levels against the
// friendship graph, expiry, banned and suspended authors, and the fail-closed feeds.
import { newUser, type TestUser } from '../../../test_support/users';
import {
  befriend,
  ids,
  makeComment,
  makePost,
  makeSection,
  must,
  mustRows,
  setAccountFlags,
  setProfile,
} from './fixtures';

/**
 * Relations are named from the author's side, and approval has a direction: in `approved by the
 * reader only` the reader has approved the author but not the other way round.
 */
type Relation = 'self' | 'friend' | 'friend of a friend' | 'approved by the reader only' | 'stranger';

// One author; each reader stands in one relation to them. Friendship (O, F) = O approved F.
let author: TestUser;
/**
 * Starts empty and is filled in `beforeAll`; the cast hides that from the type checker, so do not
 * read it while a test table is being built.
 */
const readers = {} as Record<Relation, TestUser>;

// The arguments follow the (O, F) order, so the approvals are author to friend, friend to fof, and
// reverse to author. Swapping the last pair would make `reverse` an ordinary friend and the
// one-sided case would no longer be tested. `stranger` gets no link at all, and later tests rely
// on that.
beforeAll(async () => {
  author = await newUser('author');
  const [friend, fof, reverse, stranger] = await Promise.all([
    newUser('friend'),
    newUser('fof'),
    newUser('reverse'),
    newUser('stranger'),
  ]);
  await befriend(author, friend);
  await befriend(friend, fof);
  await befriend(reverse, author);
  Object.assign(readers, {
    self: author,
    friend,
    'friend of a friend': fof,
    'approved by the reader only': reverse,
    stranger,
  });
});

/**
 * Each level adds readers to the one below. A friend of a friend comes in at 2 through author to
 * friend to fof, while the reader whose approval was not returned gets nothing before level 3,
 * just like a stranger.
 */
const visibilityCases: [number | null, Relation[]][] = [
  [0, ['self']],
  [1, ['self', 'friend']],
  [2, ['self', 'friend', 'friend of a friend']],
  [3, ['self', 'friend', 'friend of a friend', 'approved by the reader only', 'stranger']],
];

// Every reader is tried at each level, so the test fails for a reader too many as well as for one
// too few.
test.each(visibilityCases)('a post at visibility %p reaches exactly %j', async (visibility, expected) => {
  const postId = await makePost(author, { visibility });
  const reached: Relation[] = [];
  for (const [relation, reader] of Object.entries(readers) as [Relation, TestUser][]) {
    const inFeed = (await ids(reader.client, 'user_feed_view', 'post_id')).includes(postId);
    const direct = mustRows(await reader.client.from('posts_data').select('post_id').eq('post_id', postId), 'direct');
    // The feed and a direct read of the table agree.
    expect(direct.length === 1).toBe(inFeed);
    if (inFeed) reached.push(relation);
  }
  // Readers are visited in the order of the `readers` object, so both sides are sorted before
  // comparing. `expected` is copied first because `sort` would reorder the shared case table.
  expect(reached.sort()).toEqual([...expected].sort());
});

test('a null visibility is filled from the author profile on insert', async () => {
  const privateAuthor = await newUser('private-author');
  // The values are chosen so that the inserted row can be traced to the profile: visibility 1 and
  // two times false are what the nulls below must turn into.
  await setProfile(privateAuthor, { visibility: 1, comments_allowed: false, repost_posts: false });
  const postId = await makePost(privateAuthor, { visibility: null, allow_comments: null, allow_reposting: null });
  const row = must(await privateAuthor.client.from('posts_data').select('*').eq('post_id', postId).single(), 'read');
  expect(row).toMatchObject({ visibility: 1, allow_comments: false, allow_reposting: false, post_type: 'post', tags: [] });
});

/**
 * Expiry is stored in whole seconds while `Date.now()` counts milliseconds; without the division
 * each expiry would lie far in the future and the expired case would fail.
 */
const now = () => Math.floor(Date.now() / 1000);

// The times are functions, so they are taken when the case runs and not when the table is built.
// Both 0 and null mean that a post does not expire; 0 must not be read as a moment in the past. An
// expired post disappears for the stranger only and stays in both of the author's feeds.
test.each([
  ['never (0)', true, () => 0],
  ['never (null)', true, () => null],
  ['in an hour', true, () => now() + 3600],
  ['a minute ago', false, () => now() - 60],
])('expiry %s: shown to others %p, always to the author', async (_label, shown, expiration) => {
  const postId = await makePost(author, { post_expiration: expiration() });
  expect((await ids(readers.stranger.client, 'user_feed_view', 'post_id')).includes(postId)).toBe(shown);
  expect((await ids(author.client, 'user_feed_view', 'post_id')).includes(postId)).toBe(true);
  expect((await ids(author.client, 'user_feed_mew', 'post_id')).includes(postId)).toBe(true);
});

test.each([['is_account_banned'], ['is_account_suspended']])(
  'posts of an author with %s are hidden from others, not from the author',
  async (flag) => {
    // A separate account takes the flag, because flagging the common `author` would hide its posts
    // in the tests that follow.
    const flagged = await newUser('flagged');
    const postId = await makePost(flagged);
    const reader = readers.stranger;
    // Seeing the post before the flag is set proves that its later absence comes from the flag and
    // not from visibility.
    expect((await ids(reader.client, 'user_feed_view', 'post_id')).includes(postId)).toBe(true);
    await setAccountFlags(flagged.id, { [flag]: true });
    expect((await ids(reader.client, 'user_feed_view', 'post_id')).includes(postId)).toBe(false);
    expect((await ids(flagged.client, 'user_feed_view', 'post_id')).includes(postId)).toBe(true);
    // And the flagged account writes nothing new.
    const write = await flagged.client.from('posts_data').insert({ posted_by_ref: flagged.id, title: 'x' });
    // 42501 is PostgreSQL's code for insufficient privilege, which it also raises when a row-level
    // security policy rejects an insert.
    expect(write.error?.code).toBe('42501');
  },
);

test('a post or comment is listed with its flag row from the start, all false until its author fills it once', async () => {
  const stranger = readers.stranger;
  const postId = await makePost(author, {}, null);
  // Read by someone other than the author, and `single()` needs exactly one row, so a post that is
  // missing from the feed because it has no flags yet would fail here.
  const before = must(await stranger.client.from('user_feed_zedazi').select('*').eq('post_id', postId).single(), 'unflagged row');
  expect(before).toMatchObject({ Gore: false, NSFW: false, meanies: false });

  // This is an update and not an insert, as the flag row exists from the start. `single()` makes
  // the test fail if no row was changed, which an update would otherwise report without an error.
  must(await author.client.from('post_content_warnings').update({ Gore: true }).eq('for_post', postId).select('for_post').single(), 'flags');
  // the one flag write is done: a second one changes nothing
  expect(await author.client.from('post_content_warnings').update({ Gore: false }).eq('for_post', postId).select('for_post')).toMatchObject({ data: [] });
  const row = must(await stranger.client.from('user_feed_view').select('*').eq('post_id', postId).single(), 'feed row');
  // Flags not sent read false, never null.
  expect(row).toMatchObject({ Gore: true, NSFW: false, 'Animal Cruelty': false, meanies: false });

  // Comments go through the same steps, but their flags are written with an insert, although the
  // view already lists the comment with false before it.
  const commentId = await makeComment(stranger, postId, null, null);
  expect(must(await author.client.from('comment_view').select('Swearing').eq('CommentID', commentId).single(), 'unflagged comment')).toEqual({ Swearing: false });
  must(await stranger.client.from('comment_trigger_warnings').insert({ for_comment: commentId, Swearing: true }), 'flags');
  const comment = must(
    await author.client.from('comment_view').select('*').eq('CommentID', commentId).single(),
    'comment row',
  );
  expect(comment).toMatchObject({ Swearing: true, Gore: false, allow_quotes: true, post_ref: postId });
});

test("a repost carries its original's flags in both feed views", async () => {
  // The original has Gore and Violence and the repost has NSFW, so the view must show the union of
  // the three. Death is set on neither and must stay false. A repost points to its original by
  // holding the id in `content`.
  const original = await makePost(author, {}, ['Gore', 'Violence']);
  const reposter = readers.stranger;
  const repost = await makePost(reposter, { post_type: 'repost', content: original, title: 'look' }, ['NSFW']);
  for (const view of ['user_feed_view', 'user_feed_zedazi']) {
    const row = must(await readers.friend.client.from(view).select('*').eq('post_id', repost).single(), view);
    expect(row).toMatchObject({ NSFW: true, Gore: true, Violence: true, Death: false, post_type: 'repost', content: original });
  }
  const reposts = mustRows(await author.client.from('post_reposts').select('*').eq('orig_post_id', original), 'reposts');
  expect(reposts).toEqual([expect.objectContaining({ repost_id: repost, reposted_by: reposter.id })]);
});

test('user_feed_zedazi lists likers and answers the contains filter', async () => {
  const postId = await makePost(author);
  const liker = readers.friend;
  must(await liker.client.from('post_likes').insert({ post_liked: postId, user_who_liked: liker.id }), 'like');
  const row = must(await author.client.from('user_feed_zedazi').select('*').eq('post_id', postId).single(), 'row');
  expect(row.liked_by_users).toEqual([liker.id]);
  // Each reader asks for posts whose `liked_by_users` array contains their own id. The liker must
  // find the post and the stranger must not, which shows that the filter is really applied and
  // does not just return the feed.
  const likedBy = async (reader: TestUser) =>
    mustRows(
      await reader.client.from('user_feed_zedazi').select('post_id').contains('liked_by_users', [reader.id]),
      'liked posts',
    ).map((r) => r.post_id);
  expect(await likedBy(liker)).toContain(postId);
  expect(await likedBy(readers.stranger)).not.toContain(postId);
});

test('user_feed_mew never serves another user\'s posts, whatever user_id is asked for', async () => {
  await makePost(author);
  // The friend asks for the author's id outright. The empty result shows that this feed is bound
  // to the account asking, and that the filter can only narrow it.
  const rows = mustRows(await readers.friend.client.from('user_feed_mew').select('*').eq('user_id', author.id), 'mew');
  expect(rows).toEqual([]);
});

test('comments of a post the reader cannot see are hidden, and cannot be added', async () => {
  // Visibility 1 lets the friend comment but shuts the stranger out, so the comment must be hidden
  // because of its post and not because of who wrote it.
  const postId = await makePost(author, { visibility: 1 });
  const commentId = await makeComment(readers.friend, postId);
  const stranger = readers.stranger;
  // Hidden rows give an empty list and no error, so reading does not tell a hidden comment from
  // one that does not exist. Only the insert below is refused with an error.
  expect(mustRows(await stranger.client.from('comments').select('*').eq('CommentID', commentId), 'comments')).toEqual([]);
  expect(mustRows(await stranger.client.from('comment_view').select('*').eq('post_ref', postId), 'view')).toEqual([]);
  const write = await stranger.client.from('comments').insert({ post_ref: postId, created_by_ref: stranger.id, content: 'x' });
  expect(write.error?.code).toBe('42501');
});

test('home pages follow the owner profile visibility', async () => {
  const owner = await newUser('page-owner');
  const friend = await newUser('page-friend');
  await befriend(owner, friend);
  await setProfile(owner, { visibility: 1 });
  const sectionId = await makeSection(owner, ['NSFW']);

  // Counts what one reader gets from the page, its section and the section's flags. All three are
  // asked separately, since a flag row that stays readable would reveal a section whose page is
  // hidden. The section count is narrowed to `sectionId`, as the view can list other sections too.
  const read = async (reader: TestUser) => ({
    page: mustRows(await reader.client.from('user_pages').select('id').eq('homepage_owner', owner.id), 'page').length,
    sections: (await ids(reader.client, 'home_posts_with_warnings', 'post_id')).filter((id) => id === sectionId).length,
    flags: mustRows(await reader.client.from('home_post_content_warnings').select('*').eq('for_home_post', sectionId), 'f')
      .length,
  });
  // The friend and the stranger ask the same questions, so the ones and zeros differ only through
  // the profile's visibility of 1.
  expect(await read(friend)).toEqual({ page: 1, sections: 1, flags: 1 });
  expect(await read(readers.stranger)).toEqual({ page: 0, sections: 0, flags: 0 });

  const row = must(
    await friend.client.from('home_posts_with_warnings').select('*').eq('post_id', sectionId).single(),
    'section',
  );
  // The flag that was set reads true and one that was not reads false, the same rule as for posts
  // and comments.
  expect(row).toMatchObject({ NSFW: true, Gore: false, page_of_user: owner.id, type: 1, tags: [] });
});
