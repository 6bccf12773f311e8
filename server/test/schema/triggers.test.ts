// Rows the schema keeps for the app: per-user rows at sign-up, inserts that replace,
// server times, defaults, the approval that removes its request, repost links that
// cannot be broken, and cascades when posts, sections or accounts go.
import { randomUUID } from 'node:crypto';

import { serviceClient } from '../../../test_support/clients';
import { newUser } from '../../../test_support/users';
import {
  befriend,
  flagRow,
  makeComment,
  makePost,
  makeSection,
  must,
  mustRows,
  sendRequest,
  setProfile,
} from '../rls/fixtures';
import { LEVEL_COLUMNS } from '../../../supabase/seed/categories';

/**
 * The absolute value lets either clock be ahead: 30 seconds early and 30 seconds late both give
 * 30. A null or unreadable time becomes NaN, which is not less than 60, so a missing timestamp
 * fails the checks that use this.
 */
const secondsApart = (a: unknown, b: Date) => Math.abs(new Date(String(a)).getTime() - b.getTime()) / 1000;

describe('per-user rows', () => {
  // The test inserts nothing itself, so the rows must come from the sign-up. The reads use
  // single(), which reports an error unless exactly one row matches, so a missing or doubled row
  // fails too.
  test('sign-up creates the user_info, user_pages and levels rows', async () => {
    const user = await newUser('fresh');
    const info = must(await user.client.from('user_info').select('*').eq('uid', user.id).single(), 'info');
    expect(info).toMatchObject({
      uid: user.id, email: user.email, searchable: true, visibility: 3, info_visibility: null,
      default_post_life: 0, comments_allowed: true, repost_posts: true, repost_comments: true,
      is_account_banned: false, is_account_suspended: false,
    });
    expect(secondsApart(info.created, new Date())).toBeLessThan(60);

    const page = must(await user.client.from('user_pages').select('*').eq('homepage_owner', user.id).single(), 'page');
    expect(page).toMatchObject({ tiledBg: false, scale: 1, headline: null, show_me_feed: null });

    const levels = must(await user.client.from('user_content_warnings').select('*').eq('user_uid', user.id).single(), 'levels');
    // The row carries the account id twice, as user_uid and as TWID; the levels tests below filter
    // their updates on TWID.
    expect(levels.TWID).toBe(user.id);
    // An account that has chosen nothing holds null in the level columns. Zero would not do as a
    // default, because the level check refuses it.
    for (const column of LEVEL_COLUMNS) expect(levels[column]).toBeNull();
  });

  test('inserting the own user_info row again returns the stored row and changes nothing', async () => {
    const user = await newUser('again');
    await setProfile(user, { display_name: 'kept' });
    // Just the uid is sent. Had the insert overwritten the row, display_name would have come back
    // empty; 'kept' shows that the stored row won.
    const row = must(await user.client.from('user_info').insert({ uid: user.id }).select('*').single(), 'insert');
    expect(row).toMatchObject({ uid: user.id, email: user.email, display_name: 'kept' });
    const forged = await user.client.from('user_info').insert({ uid: user.id, email: 'other@example.com', created: '2001-01-01T00:00:00.000' });
    // 42501 is the Postgres code for insufficient privilege. The message names the two columns, so
    // the refusal comes from column rights and not from the row already being there.
    expect(forged.error).toMatchObject({ code: '42501', message: 'permission denied for columns email, created of view user_info' });
    // Counted with the service client, because row-level security could hide a second row from the
    // user.
    const count = mustRows(await serviceClient().from('user_info').select('uid').eq('uid', user.id), 'count');
    expect(count).toHaveLength(1);
  });

  test('a user_info update stores the server time as login time and keeps searchable', async () => {
    const user = await newUser('update');
    // Taken before the request as the reference for the server time. The update sends a login time
    // in 1999, which would be decades away from this and fail the 60 second check if it were
    // stored.
    const before = new Date();
    const row = must(
      await user.client
        .from('user_info')
        .update({ last_login: '1999-01-01T10:00:00.000', searchable: null, birthdate: '1990-02-03T00:00:00.000', display_name: 'new name' })
        .eq('uid', user.id)
        .select('*')
        .single(),
      'update',
    );
    // Three values differ from what was sent or left alone: the null for searchable leaves the
    // stored true, the birthdate loses its time part, and email stays the sign-up address.
    expect(row).toMatchObject({ email: user.email, searchable: true, birthdate: '1990-02-03', display_name: 'new name' });
    expect(secondsApart(row.last_login, before)).toBeLessThan(60);
  });

  test('a confirmed e-mail change of the account reaches user_info', async () => {
    const user = await newUser('mover');
    const next = `moved-${user.id.slice(0, 8)}@quendle.test`;
    // The change goes through the auth admin API, not through user_info, so the new address can
    // reach that table only by way of the backend. email_confirm applies it at once, without a
    // mailed link.
    const { error } = await serviceClient().auth.admin.updateUserById(user.id, { email: next, email_confirm: true });
    expect(error).toBeNull();
    const row = must(await serviceClient().from('user_info').select('email').eq('uid', user.id).single(), 'info');
    expect(row.email).toBe(next);
  });
});

describe('levels', () => {
  test('an insert replaces the row: levels not sent become null, and there is still one row', async () => {
    const user = await newUser('levels');
    // Sets up values that the insert below does not mention. If that insert merged instead of
    // replacing, fatphobia would still be 1 and gore still 3; both are expected as null.
    mustRows(
      await user.client.from('user_content_warnings').update({ fatphobia: 1, gore: 3 }).eq('TWID', user.id).select('*'),
      'update by TWID',
    );
    const row = must(
      await user.client.from('user_content_warnings').insert({ eating_disorder: 1, nsfw: 2 }).select('*').single(),
      'insert',
    );
    // The insert named no owner, so the ids in user_uid and TWID must have been filled in from the
    // signed-in account.
    expect(row).toMatchObject({ user_uid: user.id, TWID: user.id, eating_disorder: 1, nsfw: 2, fatphobia: null, gore: null });
    const rows = mustRows(await serviceClient().from('user_content_warnings').select('*').eq('user_uid', user.id), 'rows');
    expect(rows).toHaveLength(1);
  });

  // The test above stores 1, 2 and 3. The values 0 and 4 lie directly outside that range, so a
  // bound that is off by one shows up here; 23514 is the check violation.
  test.each([0, 4, -1])('level %p is refused', async (level) => {
    const user = await newUser('bad-level');
    const { error } = await user.client.from('user_content_warnings').update({ nsfw: level }).eq('TWID', user.id);
    expect(error?.code).toBe('23514');
  });
});

describe('replace on repeat', () => {
  test('a repeated post like or comment like succeeds once more and never doubles', async () => {
    const author = await newUser('liked');
    const fan = await newUser('fan');
    const postId = await makePost(author);
    const commentId = await makeComment(author, postId);
    // The second round sends the same rows again. A plain unique key would answer it with 23505;
    // here it must succeed and, because of single(), also return a row.
    for (let i = 0; i < 2; i++) {
      must(await fan.client.from('post_likes').insert({ post_liked: postId, user_who_liked: fan.id }).select().single(), 'like');
      must(
        await fan.client.from('comment_likes').insert({ comment_liked: commentId, user_who_liked: fan.id }).select().single(),
        'comment like',
      );
    }
    // Two successful inserts must still leave one row, otherwise a fan could raise the count by
    // repeating the like.
    expect(mustRows(await fan.client.from('post_likes').select('*').eq('post_liked', postId), 'likes')).toHaveLength(1);
    expect(mustRows(await fan.client.from('comment_likes').select('*').eq('comment_liked', commentId), 'likes')).toHaveLength(1);
  });

  test('a repeated friend request replaces the message', async () => {
    const from = await newUser('asker');
    const to = await newUser('asked');
    await sendRequest(from, to, 'first');
    await sendRequest(from, to, 'second');
    const rows = mustRows(await to.client.from('user_friends_requests').select('*').eq('requested_friend', to.id), 'requests');
    // Comparing the whole array checks two things at once: 'second' has taken the place of
    // 'first', and no other request is left for this recipient. In this view uid is the sender's
    // id, the same as requesting_friend.
    expect(rows).toEqual([expect.objectContaining({ requesting_friend: from.id, uid: from.id, hello_there: 'second' })]);
  });

  test.each([
    ['oneself', 'self', '23514'],
    ['an empty id', '', '23503'],
    ['an id that names no account', randomUUID(), '23503'],
  ])('a request to %s is refused', async (_label, target, code) => {
    const from = await newUser('lonely');
    // The table is built before the account exists, so it holds the marker 'self', which is
    // swapped for the real id here. That case breaks a check constraint (23514), while an id
    // without an account breaks a foreign key (23503).
    const requested = target === 'self' ? from.id : target;
    const { error } = await from.client.from('friend_requests').insert({ requesting_friend: from.id, requested_friend: requested });
    expect(error?.code).toBe(code);
  });
});

describe('friendships', () => {
  test('approving a request removes it; the friendship is one-directional', async () => {
    const owner = await newUser('approver');
    const friend = await newUser('requester');
    await befriend(owner, friend);
    expect(mustRows(await owner.client.from('friend_requests').select('*').eq('requested_friend', owner.id), 'left')).toEqual([]);
    // The view is read without a filter, so it has to narrow the rows to the caller by itself. The
    // owner gets one row and the friend, reading the same view, gets none.
    const mine = mustRows(await owner.client.from('current_user_friends').select('*'), 'mine');
    expect(mine).toEqual([expect.objectContaining({ uid: friend.id, friend_person: friend.id, user_person: owner.id })]);
    expect(mustRows(await friend.client.from('current_user_friends').select('*'), 'theirs')).toEqual([]);
    // Approving twice needs a second request.
    const again = await owner.client.from('friends').insert({ user_person: owner.id, friend_person: friend.id });
    // The first approval used up the request, so this insert has nothing to approve. The expected
    // code is the missing permission, 42501, and not the duplicate key, 23505.
    expect(again.error?.code).toBe('42501');
  });
});

describe('posts', () => {
  test('the server sets the creation time; a title edit stamps recent_edit', async () => {
    const author = await newUser('editor');
    const before = new Date();
    const postId = await makePost(author);
    const created = must(await author.client.from('posts_data').select('*').eq('post_id', postId).single(), 'post');
    expect(secondsApart(created.created, before)).toBeLessThan(60);
    // Null marks a post that was never edited, so creating one must not stamp it.
    expect(created.recent_edit).toBeNull();
    const edited = must(
      await author.client.from('posts_data').update({ title: 'edited' }).eq('post_id', postId).select('*').single(),
      'edit',
    );
    expect(edited.recent_edit).not.toBeNull();
    const mew = must(await author.client.from('user_feed_mew').select('*').eq('post_id', postId).single(), 'mew');
    // Compared as exact strings: the feed view has to show the same stamp as the table, not a time
    // of its own.
    expect(mew.recent_edit).toBe(edited.recent_edit);
  });

  test("a repost's title can change, its shared-post link cannot", async () => {
    const author = await newUser('original');
    const reposter = await newUser('reposter');
    const original = await makePost(author);
    // A repost stores the id of the original in its content column, so for this post type content
    // is a link and not text.
    const repost = await makePost(reposter, { post_type: 'repost', content: original });
    const title = await reposter.client.from('posts_data').update({ title: 'new' }).eq('post_id', repost).select('title');
    expect(title.error).toBeNull();
    // Sent by the repost's own author, so the refusal is about the column: the title update just
    // before went through for the same row and user.
    const link = await reposter.client.from('posts_data').update({ content: 'elsewhere' }).eq('post_id', repost);
    expect(link.error?.code).toBe('42501');
  });

  // The options go on the original post. The repost is the same in both cases, so the original's
  // settings alone decide the refusal.
  test.each([
    ['an original that forbids reposting', { allow_reposting: false }],
    ['an original the reposter cannot see', { visibility: 0 }],
  ])('a repost of %s is refused', async (_label, options) => {
    const author = await newUser('guarded');
    const reposter = await newUser('reposter');
    const original = await makePost(author, options);
    const { error } = await reposter.client
      .from('posts_data')
      .insert({ posted_by_ref: reposter.id, post_type: 'repost', content: original });
    expect(error?.code).toBe('42501');
  });

  test('comments need an open post, and a reply needs a parent of the same post', async () => {
    const author = await newUser('closed');
    const commenter = await newUser('commenter');
    const closed = await makePost(author, { allow_comments: false });
    const open = await makePost(author);
    const other = await makePost(author);
    // A real comment, but on another post than the one the reply below is sent to.
    const parentElsewhere = await makeComment(commenter, other);

    const onClosed = await commenter.client.from('comments').insert({ post_ref: closed, created_by_ref: commenter.id, content: 'x' });
    expect(onClosed.error?.code).toBe('42501');
    // The post is open, the parent exists and the commenter wrote it, so the one thing left to
    // refuse is that the parent belongs to a different post.
    const wrongParent = await commenter.client
      .from('comments')
      .insert({ post_ref: open, created_by_ref: commenter.id, content: 'x', comment_ref: parentElsewhere });
    expect(wrongParent.error?.code).toBe('42501');
    // Three levels deep under the same post is fine.
    const top = await makeComment(commenter, open);
    // Builds a chain of top, reply and reply to the reply, with the two accounts taking turns, so
    // answering someone else's comment is covered as well.
    const reply = await makeComment(author, open, top);
    await makeComment(commenter, open, reply);
  });

  test('a flag row for an unknown post or a second one for the same post is refused', async () => {
    const author = await newUser('flags');
    const postId = await makePost(author);
    const unknown = await author.client.from('post_content_warnings').insert({ for_post: '', ...flagRow('NSFW') });
    // Either refusal will do: the permission rule (42501) or the foreign key (23503), whichever
    // stops the row first.
    expect(['42501', '23503']).toContain(unknown.error?.code);
    // The post already has its flag row from makePost, which makes this the second one and a
    // unique violation, 23505. A flag row does not replace on repeat as likes do.
    const second = await author.client.from('post_content_warnings').insert({ for_post: postId, ...flagRow('NSFW') });
    expect(second.error?.code).toBe('23505');
  });

  test('a ticket is filed as Submitted when no status is sent', async () => {
    const user = await newUser('reporter');
    const row = must(
      await user.client.from('bugs').insert({ submitter: user.id, description: 'd', location: 'l' }).select('*').single(),
      'ticket',
    );
    expect(row).toMatchObject({ status: 'Submitted', entomologist: null, submitter: user.id });
    // The insert sends no bug_id, so the number has to come from the database.
    expect(typeof row.bug_id).toBe('number');
  });
});

describe('cascades', () => {
  test('deleting a post takes its flags, likes and comments, and keeps reposts of it', async () => {
    const author = await newUser('deleter');
    const fan = await newUser('fan');
    const postId = await makePost(author, {}, ['Gore']);
    must(await fan.client.from('post_likes').insert({ post_liked: postId, user_who_liked: fan.id }), 'like');
    // The comment gets flags of its own so that the cascade has two steps to take: from the post
    // to its comments, and from a comment to its comment_trigger_warnings.
    const commentId = await makeComment(fan, postId, null, ['NSFW']);
    await makeComment(author, postId, commentId);
    const repost = await makePost(fan, { post_type: 'repost', content: postId });

    // The author deletes the post, yet the like and the first comment belong to the fan. They must
    // go as well, although the author does not own them.
    must(await author.client.from('posts_data').delete().eq('post_id', postId), 'delete');
    // The service client bypasses row-level security, so an empty result below means that the rows
    // are gone and not merely hidden.
    const admin = serviceClient();
    expect(mustRows(await admin.from('post_content_warnings').select('*').eq('for_post', postId), 'flags')).toEqual([]);
    expect(mustRows(await admin.from('post_likes').select('*').eq('post_liked', postId), 'likes')).toEqual([]);
    expect(mustRows(await admin.from('comments').select('*').eq('post_ref', postId), 'comments')).toEqual([]);
    // Looked up by the comment id saved earlier, since the comment itself no longer exists to lead
    // to its flags.
    expect(mustRows(await admin.from('comment_trigger_warnings').select('*').eq('for_comment', commentId), 'cflags')).toEqual([]);
    expect(mustRows(await admin.from('posts_data').select('post_id').eq('post_id', repost), 'repost')).toHaveLength(1);
  });

  test('deleting a section takes its flags', async () => {
    const owner = await newUser('sections');
    const sectionId = await makeSection(owner, ['Gore']);
    // For a section, post_id is the key in home_posts; its flags point to it through
    // for_home_post.
    must(await owner.client.from('home_posts').delete().eq('post_id', sectionId), 'delete');
    expect(
      mustRows(await serviceClient().from('home_post_content_warnings').select('*').eq('for_home_post', sectionId), 'flags'),
    ).toEqual([]);
  });

  test('deleting an account removes all of its rows', async () => {
    const leaving = await newUser('leaving');
    const friend = await newUser('staying');
    await befriend(leaving, friend);
    const postId = await makePost(leaving);
    // Written by the friend who stays, on a post of the account that leaves. It is the one row
    // here that the owner columns below would not find.
    await makeComment(friend, postId);
    await makeSection(leaving);
    must(await leaving.client.from('bugs').insert({ submitter: leaving.id, description: 'bye' }), 'ticket');

    const admin = serviceClient();
    // Removes just the auth account. The test deletes from no table itself, so whatever disappears
    // afterwards went by cascade.
    expect((await admin.auth.admin.deleteUser(leaving.id)).error).toBeNull();
    // Counts the rows that still carry the deleted id. The owner column has a different name in
    // most tables, so the caller passes it along with the table.
    const left = async (table: string, column: string) =>
      mustRows(await admin.from(table).select('*').eq(column, leaving.id), table).length;
    // Gathering the counts in one object makes a failure show the leftovers of all seven tables
    // together instead of stopping at the first.
    expect({
      user_info: await left('user_info', 'uid'),
      user_pages: await left('user_pages', 'homepage_owner'),
      user_content_warnings: await left('user_content_warnings', 'user_uid'),
      posts_data: await left('posts_data', 'posted_by_ref'),
      home_posts: await left('home_posts', 'page_of_user'),
      friends: await left('friends', 'user_person'),
      bugs: await left('bugs', 'submitter'),
    }).toEqual({ user_info: 0, user_pages: 0, user_content_warnings: 0, posts_data: 0, home_posts: 0, friends: 0, bugs: 0 });
    // Checked by post and not by owner, because this comment's author still exists; it has to go
    // along with the post.
    expect(mustRows(await admin.from('comments').select('*').eq('post_ref', postId), 'comments')).toEqual([]);
  });
});
