// Who may select, insert, update and delete what: one row per resource, operation and
// actor. "owner" owns the target row, "other" is an unrelated signed-in user, "admin"
// carries the admin claim, "anon" uses the anonymous key. Outcomes: allowed (the change
// or read happened), filtered (no error, but no row was read or changed), refused (42501).
import type { SupabaseClient } from '@supabase/supabase-js';

import { anonClient, serviceClient } from '../../../test_support/clients';
import { newUser, type TestUser } from '../../../test_support/users';
import {
  befriend,
  flagRow,
  makeComment,
  makePost,
  makeSection,
  must,
  mustRows,
  newAdmin,
  refusedOr,
  sendRequest,
  type Outcome,
  type Row,
} from './fixtures';

/**
 * The peer appears just in rows about requests and friendships, where the second party's rights
 * differ from those of an unrelated user.
 */
type Actor = 'owner' | 'other' | 'anon' | 'admin' | 'peer';
type Filter = Record<string, string | number>;
/**
 * A Run gets the actor's client and reports an outcome. Preparing targets and checking results is
 * done with other clients inside it, so the actor's rights affect just the operation under test.
 */
type Run = (c: SupabaseClient) => Promise<Outcome>;

/**
 * Rows shared by the cases. Selects and inserts mostly refer to them, while most updates and
 * deletes build their own target, so that one case does not remove what a later one needs.
 */
interface World {
  owner: TestUser;
  other: TestUser;
  admin: TestUser;
  /** The owner's counterpart in friend requests and friendships. */
  peer: TestUser;
  postId: string;
  commentId: string;
  sectionId: string;
  banId: string;
  bugId: number;
}

/**
 * Assigned at the end of beforeAll. The matrix is built earlier, as the module loads, so its
 * entries must read w inside functions; reading w.owner directly in the table would fail on
 * undefined.
 */
let w: World;

/**
 * The anonymous actor has no account in the world, so it gets a separate client; the other actor
 * names double as keys of World.
 */
function clientOf(actor: Actor): SupabaseClient {
  return actor === 'anon' ? anonClient() : w[actor].client;
}

/**
 * Base 36 text of a random number starts with "0.", so slice(2, 10) skips that and keeps up to
 * eight characters. upd relies on such values differing from what the row already holds.
 */
const unique = () => `v-${Math.random().toString(36).slice(2, 10)}`;

/**
 * Row policies hide rows without an error, so an empty result counts as filtered. The filter must
 * therefore match a row that exists, or a permitted reader would look filtered too.
 */
function sel(table: string, filter: () => Filter | Promise<Filter>): Run {
  return async (c) => {
    const r = refusedOr(await c.from(table).select('*').match(await filter()), `select ${table}`);
    if (r === 'refused') return r;
    return r.length > 0 ? 'allowed' : 'filtered';
  };
}

/**
 * An insert has no filtered outcome: it either goes through or fails. No select is chained, so the
 * actor needs no right to read the new row back, and refusedOr turns the missing data into an
 * empty list.
 */
function ins(table: string, row: () => Row | Promise<Row>): Run {
  return async (c) => {
    const r = refusedOr(await c.from(table).insert(await row()), `insert ${table}`);
    return r === 'refused' ? r : 'allowed';
  };
}

/**
 * Uses the service role so that the check does not depend on what the actor may see. single() with
 * must makes it throw unless exactly one row matches.
 */
async function readBack(table: string, f: Filter): Promise<Row> {
  return must(await serviceClient().from(table).select('*').match(f).single(), `read back ${table}`);
}

/** Updates a target to values it does not hold yet, then reads it back with the service role. */
function upd(table: string, target: () => Promise<Filter>, patch: (before: Row) => Row): Run {
  return async (c) => {
    // The target is resolved once and reused, because calling it again would often create a
    // different row.
    const f = await target();
    const before = await readBack(table, f);
    const p = patch(before);
    // If a patched column already held the new value, the read-back would match even when the
    // update touched nothing, and a filtered update would be reported as allowed.
    if (Object.entries(p).some(([k, v]) => before[k] === v)) throw new Error(`patch of ${table} changes nothing`);
    const r = refusedOr(await c.from(table).update(p).match(f), `update ${table}`);
    if (r === 'refused') return r;
    const after = await readBack(table, f);
    // An update that matches no visible row returns no error, so the stored values decide. With
    // headline 'v-abc' in the patch, the result is allowed if the row now holds 'v-abc' and
    // filtered if it still holds the old text.
    return Object.entries(p).every(([k, v]) => after[k] === v) ? 'allowed' : 'filtered';
  };
}

/**
 * Like an update, a delete of hidden rows succeeds silently, so the outcome comes from looking for
 * the row afterwards.
 */
function del(table: string, target: () => Promise<Filter>): Run {
  return async (c) => {
    const f = await target();
    const r = refusedOr(await c.from(table).delete().match(f), `delete ${table}`);
    if (r === 'refused') return r;
    // mustRows accepts an empty list, which is the expected result of a real delete; readBack
    // would throw there because it demands one row.
    const left = mustRows(await serviceClient().from(table).select('*').match(f), `read back ${table}`);
    return left.length === 0 ? 'allowed' : 'filtered';
  };
}

// Fresh targets owned by the owner, for the mutating cases.
const freshPost = async (): Promise<Filter> => ({ post_id: await makePost(w.owner) });
/**
 * The null flags keep makeComment from writing flags. The delete case marked as not written yet
 * needs that state, since the owner's delete of a flagged comment is expected to be filtered.
 */
const freshComment = async (): Promise<Filter> => ({ CommentID: await makeComment(w.owner, w.postId, null, null) });
const freshSection = async (): Promise<Filter> => ({ post_id: await makeSection(w.owner, null) });
/**
 * Created through the owner's own client, so setting up a target also depends on the owner being
 * allowed to insert bans.
 */
const freshBan = async (): Promise<Filter> => {
  const row = must(
    await w.owner.client.from('bans').insert({ BannerUID: w.owner.id, DisplayName: 'x' }).select('BanID').single(),
    'ban',
  );
  return { BanID: row.BanID as string };
};
/**
 * A new post for each call gives a like that no earlier case has touched. The filter names both
 * post and user, so it picks out this one like.
 */
const freshPostLike = async (): Promise<Filter> => {
  const post = await makePost(w.owner);
  must(await w.owner.client.from('post_likes').insert({ post_liked: post, user_who_liked: w.owner.id }), 'like');
  return { post_liked: post, user_who_liked: w.owner.id };
};
const freshCommentLike = async (): Promise<Filter> => {
  const comment = await makeComment(w.owner, w.postId);
  must(await w.owner.client.from('comment_likes').insert({ comment_liked: comment, user_who_liked: w.owner.id }), 'like');
  return { comment_liked: comment, user_who_liked: w.owner.id };
};
/**
 * beforeAll already sent this request, and sendRequest throws on an error, so sending it again has
 * to be accepted. The update case also reads the pair back with single(), so the pair must not end
 * up with two rows.
 */
const freshRequest = async (): Promise<Filter> => {
  await sendRequest(w.owner, w.peer, unique());
  return { requesting_friend: w.owner.id, requested_friend: w.peer.id };
};
/**
 * Creates the friendship just when it is missing. In the delete row the owner goes first and
 * removes it, so the peer's case builds it again; the peer, other and admin cases are filtered and
 * leave it for the next one.
 */
const freshFriendship = async (): Promise<Filter> => {
  const { data } = await w.owner.client.from('friends').select('*').match({ user_person: w.owner.id, friend_person: w.peer.id });
  if (!data || data.length === 0) await befriend(w.owner, w.peer);
  return { user_person: w.owner.id, friend_person: w.peer.id };
};
/**
 * Returns a row to insert, not a filter: a new post whose flags were not written, plus the flags
 * to write. Each actor's case gets its own post, so the owner's success does not affect the
 * others.
 */
const freshUnflaggedPost = async (): Promise<Row> => ({ for_post: await makePost(w.owner, {}, null), ...flagRow('Gore') });
/**
 * upd reads its target before changing it, so a flag row must already be readable for the new post
 * even though no flags were passed.
 */
const waitingPostFlags = async (): Promise<Filter> => ({ for_post: await makePost(w.owner, {}, null) });
/**
 * The comment counterpart, with the same need for a readable row before the update.
 */
const waitingCommentFlags = async (): Promise<Filter> => ({ for_comment: await makeComment(w.owner, w.postId, null, null) });
const freshUnflaggedComment = async (): Promise<Row> => ({
  for_comment: await makeComment(w.owner, w.postId, null, null),
  ...flagRow('Gore'),
});
/**
 * Names no category, so the insert is tried with a flag row that marks nothing.
 */
const freshUnflaggedSection = async (): Promise<Row> => ({ for_home_post: await makeSection(w.owner, null), ...flagRow() });

/**
 * Partial, because a row may leave actors out; an actor that is not listed gets no test.
 */
type Expectations = Partial<Record<Actor, Outcome>>;
/**
 * The const assertions keep the literal types, which the Outcome type in the table requires. The
 * short names keep each table row readable.
 */
const A = 'allowed' as const;
const F = 'filtered' as const;
const R = 'refused' as const;

/**
 * Each entry holds the resource, a label for the operation, the expected outcome per actor and the
 * Run. The label appears just in test titles, so variants such as an update before and after flags
 * are written can share a resource.
 */
const matrix: [string, string, Expectations, Run][] = [
  // user_info (the masking view; writes go through its triggers)
  ['user_info', 'select', { owner: A, other: A, admin: A, anon: R }, sel('user_info', () => ({ uid: w.owner.id }))],
  ['user_info', 'insert', { owner: A, other: R, admin: R, anon: R }, ins('user_info', () => ({ uid: w.owner.id }))],
  ['user_info', 'update', { owner: A, other: F, admin: F, anon: R },
    upd('user_info', async () => ({ uid: w.owner.id }), () => ({ biography: unique() }))],
  ['user_info', 'delete', { owner: R, admin: R }, del('user_info', async () => ({ uid: w.owner.id }))],

  ['user_content_warnings', 'select', { owner: A, other: F, admin: F, anon: R },
    sel('user_content_warnings', () => ({ user_uid: w.owner.id }))],
  ['user_content_warnings', 'insert', { owner: A, other: R, admin: R, anon: R },
    ins('user_content_warnings', () => ({ user_uid: w.owner.id, nsfw: 2 }))],
  ['user_content_warnings', 'update', { owner: A, other: F, admin: F, anon: R },
    upd('user_content_warnings', async () => ({ TWID: w.owner.id }), (before) => ({ gore: before.gore === 1 ? 2 : 1 }))],
  ['user_content_warnings', 'delete', { owner: R }, del('user_content_warnings', async () => ({ user_uid: w.owner.id }))],

  ['user_pages', 'select', { owner: A, other: A, admin: A, anon: R }, sel('user_pages', () => ({ homepage_owner: w.owner.id }))],
  ['user_pages', 'insert', { owner: R, other: R }, ins('user_pages', () => ({ homepage_owner: w.owner.id }))],
  ['user_pages', 'update', { owner: A, other: F, admin: F, anon: R },
    upd('user_pages', async () => ({ homepage_owner: w.owner.id }), () => ({ headline: unique() }))],
  ['user_pages', 'delete', { owner: R }, del('user_pages', async () => ({ homepage_owner: w.owner.id }))],

  ['posts_data', 'select', { owner: A, other: A, admin: A, anon: R }, sel('posts_data', () => ({ post_id: w.postId }))],
  ['posts_data', 'insert', { owner: A, other: R, admin: R, anon: R },
    ins('posts_data', () => ({ posted_by_ref: w.owner.id, title: 't', content: 'c' }))],
  ['posts_data', 'update', { owner: A, other: F, admin: F, anon: R }, upd('posts_data', freshPost, () => ({ title: unique() }))],
  ['posts_data', 'delete', { owner: A, other: F, admin: F, anon: R }, del('posts_data', freshPost)],

  ['post_content_warnings', 'select', { owner: A, other: A, anon: R }, sel('post_content_warnings', () => ({ for_post: w.postId }))],
  ['post_content_warnings', 'insert', { owner: A, other: R, admin: R, anon: R }, ins('post_content_warnings', freshUnflaggedPost)],
  ['post_content_warnings', 'update (flags not written yet)', { owner: A, other: F, admin: F, anon: R },
    upd('post_content_warnings', waitingPostFlags, () => ({ Gore: true }))],
  ['post_content_warnings', 'update (flags written)', { owner: F },
    upd('post_content_warnings', async () => ({ for_post: await makePost(w.owner) }), () => ({ Gore: true }))],
  ['post_content_warnings', 'update of its post', { owner: R },
    upd('post_content_warnings', waitingPostFlags, () => ({ for_post: w.postId }))],
  ['post_content_warnings', 'delete', { owner: R }, del('post_content_warnings', async () => ({ for_post: w.postId }))],

  ['post_likes', 'select', { owner: A, other: A, anon: R }, sel('post_likes', () => ({ post_liked: w.postId }))],
  ['post_likes', 'insert', { owner: A, other: R, admin: R, anon: R },
    ins('post_likes', () => ({ post_liked: w.postId, user_who_liked: w.owner.id }))],
  ['post_likes', 'delete', { owner: A, other: F, admin: F, anon: R }, del('post_likes', freshPostLike)],

  ['comments', 'select', { owner: A, other: A, admin: A, anon: R }, sel('comments', () => ({ CommentID: w.commentId }))],
  ['comments', 'insert', { owner: A, other: R, admin: R, anon: R },
    ins('comments', () => ({ post_ref: w.postId, created_by_ref: w.owner.id, content: 'hi' }))],
  ['comments', 'update', { owner: R }, upd('comments', freshComment, () => ({ content: unique() }))],
  ['comments', 'delete (flags not written yet)', { owner: A, other: F, admin: F, anon: R }, del('comments', freshComment)],
  ['comments', 'delete (flagged)', { owner: F },
    del('comments', async () => ({ CommentID: await makeComment(w.owner, w.postId, null, ['Gore']) }))],

  ['comment_trigger_warnings', 'select', { owner: A, other: A, anon: R },
    sel('comment_trigger_warnings', () => ({ for_comment: w.commentId }))],
  ['comment_trigger_warnings', 'insert', { owner: A, other: R, admin: R, anon: R },
    ins('comment_trigger_warnings', freshUnflaggedComment)],
  ['comment_trigger_warnings', 'update (flags not written yet)', { owner: A, other: F, admin: F, anon: R },
    upd('comment_trigger_warnings', waitingCommentFlags, () => ({ Swearing: true }))],
  ['comment_trigger_warnings', 'update (flags written)', { owner: F },
    upd('comment_trigger_warnings', async () => ({ for_comment: await makeComment(w.owner, w.postId) }), () => ({ Swearing: true }))],

  ['comment_likes', 'select', { owner: A, other: A, anon: R }, sel('comment_likes', () => ({ comment_liked: w.commentId }))],
  ['comment_likes', 'insert', { owner: A, other: R, admin: R, anon: R },
    ins('comment_likes', () => ({ comment_liked: w.commentId, user_who_liked: w.owner.id }))],
  ['comment_likes', 'delete', { owner: A, other: F, anon: R }, del('comment_likes', freshCommentLike)],
  ['comment_likes_of_posts', 'select', { owner: A, other: A, anon: R }, sel('comment_likes_of_posts', () => ({ post_ref: w.postId }))],
  ['comment_likes_of_posts', 'select (a post only the author may see)', { owner: A, other: F },
    sel('comment_likes_of_posts', async () => {
      // Visibility 0 is the setting this case treats as visible to the author alone. The post is
      // built inside the filter function, so every actor's case has a fresh one.
      const post = await makePost(w.owner, { visibility: 0 });
      const comment = await makeComment(w.owner, post);
      // The like gives the view a row to show. Without it the owner would also get an empty
      // result, and the other user's filtered outcome would prove nothing about visibility.
      must(await w.owner.client.from('comment_likes').insert({ comment_liked: comment, user_who_liked: w.owner.id }), 'like');
      return { post_ref: post };
    })],

  // friend_requests: owner asks peer
  ['friend_requests', 'select', { owner: A, peer: A, other: F, admin: F, anon: R },
    sel('friend_requests', () => ({ requesting_friend: w.owner.id, requested_friend: w.peer.id }))],
  ['friend_requests', 'insert', { owner: A, other: R, admin: R, anon: R },
    ins('friend_requests', () => ({ requesting_friend: w.owner.id, requested_friend: w.peer.id, hello_there: 'hi' }))],
  ['friend_requests', 'update', { owner: R }, upd('friend_requests', freshRequest, () => ({ hello_there: unique() }))],
  ['friend_requests', 'delete', { owner: A, peer: A, other: F, admin: F, anon: R }, del('friend_requests', freshRequest)],

  // friends: owner approved peer
  ['friends', 'select', { owner: A, peer: A, other: F, admin: A, anon: R },
    sel('friends', () => ({ user_person: w.owner.id, friend_person: w.peer.id }))],
  ['friends', 'insert without a request', { owner: R, other: R, admin: R, anon: R },
    ins('friends', () => ({ user_person: w.owner.id, friend_person: w.other.id }))],
  ['friends', 'delete', { owner: A, peer: F, other: F, admin: F, anon: R }, del('friends', freshFriendship)],

  ['bans', 'select', { owner: A, other: F, admin: F, anon: R }, sel('bans', () => ({ BanID: w.banId }))],
  ['bans', 'insert', { owner: A, other: R, admin: R, anon: R }, ins('bans', () => ({ BannerUID: w.owner.id, DisplayName: 'z' }))],
  ['bans', 'update', { owner: A, other: F, admin: F, anon: R }, upd('bans', freshBan, () => ({ DisplayName: unique() }))],
  ['bans', 'delete', { owner: A, other: F, admin: F, anon: R }, del('bans', freshBan)],

  ['home_posts', 'select', { owner: A, other: A, admin: A, anon: R }, sel('home_posts', () => ({ post_id: w.sectionId }))],
  ['home_posts', 'insert', { owner: A, other: R, admin: R, anon: R }, ins('home_posts', () => ({ page_of_user: w.owner.id, type: 1 }))],
  ['home_posts', 'update', { owner: R }, upd('home_posts', freshSection, () => ({ text_1: unique() }))],
  ['home_posts', 'delete', { owner: A, other: F, admin: F, anon: R }, del('home_posts', freshSection)],

  ['home_post_content_warnings', 'select', { owner: A, other: A, anon: R },
    sel('home_post_content_warnings', () => ({ for_home_post: w.sectionId }))],
  ['home_post_content_warnings', 'insert', { owner: A, other: R, admin: R, anon: R },
    ins('home_post_content_warnings', freshUnflaggedSection)],

  ['bugs', 'select', { owner: A, other: F, admin: A, anon: R }, sel('bugs', () => ({ bug_id: w.bugId }))],
  ['bugs', 'insert', { owner: A, other: R, admin: R, anon: R },
    ins('bugs', () => ({ submitter: w.owner.id, description: 'broken', location: 'feed', status: 'Submitted' }))],
  ['bugs', 'insert with another status', { owner: R },
    ins('bugs', () => ({ submitter: w.owner.id, description: 'broken', status: 'Closed' }))],
  ['bugs', 'insert with a fixer', { owner: R },
    ins('bugs', () => ({ submitter: w.owner.id, description: 'broken', status: 'Submitted', entomologist: 'me' }))],
  ['bugs', 'update', { owner: F, other: F, admin: A, anon: R },
    upd('bugs', async () => ({ bug_id: w.bugId }), () => ({ status: unique() }))],
  ['bugs', 'delete', { owner: R, admin: R }, del('bugs', async () => ({ bug_id: w.bugId }))],
];

/**
 * Spreads each matrix row into one case per listed actor: the user_info delete row lists owner and
 * admin and so becomes two cases. Object.entries keeps the order in which the actors were written,
 * so the owner's case usually runs first.
 */
const cases = matrix.flatMap(([table, op, expectations, run]) =>
  (Object.entries(expectations) as [Actor, Outcome][]).map(([actor, expected]) => ({ table, op, actor, expected, run })),
);

// Gives each select row something to find, so that filtered means hidden and not simply absent.
beforeAll(async () => {
  const [owner, other, peer, admin] = await Promise.all([
    newUser('owner'),
    newUser('other'),
    newUser('peer'),
    newAdmin(),
  ]);
  const postId = await makePost(owner);
  // Written with a category set, so the shared comment counts as flagged; cases that need
  // unwritten flags create their own comments.
  const commentId = await makeComment(owner, postId, null, ['Swearing']);
  const sectionId = await makeSection(owner, ['NSFW']);
  const ban = must(
    await owner.client.from('bans').insert({ BannerUID: owner.id, DisplayName: 'troll', Level: 3 }).select('BanID').single(),
    'ban',
  );
  // The id is needed later to aim at this bug. The admin's update changes its status, and the bug
  // cases after that do not depend on the old value.
  const bug = must(
    await owner.client.from('bugs').insert({ submitter: owner.id, description: 'd', status: 'Submitted' }).select('bug_id').single(),
    'bug',
  );
  // Here the peer asks and the owner approves, which creates the friends row with the owner as
  // user_person. The next line sends a separate request the other way, for the friend_requests
  // rows.
  await befriend(owner, peer);
  await sendRequest(owner, peer);
  must(await owner.client.from('comment_likes').insert({ comment_liked: commentId, user_who_liked: owner.id }), 'like');
  // The owner's insert cases send this same like and the comment like above a second time and
  // expect allowed, so a repeated like must not raise an error.
  must(await owner.client.from('post_likes').insert({ post_liked: postId, user_who_liked: owner.id }), 'like');
  // Set last, once all the rows exist. If any step above throws, w stays undefined and the cases
  // cannot run.
  w = { owner, other, admin, peer, postId, commentId, sectionId, banId: ban.BanID as string, bugId: bug.bug_id as number };
});

// Cases run in table order against one shared world, so a new mutating row should bring its own
// target or leave the shared rows usable.
test.each(cases)('$table $op as $actor: $expected', async ({ actor, expected, run }) => {
  // The client is picked here and not in the table, because the accounts do not exist while the
  // cases are being built.
  expect(await run(clientOf(actor))).toBe(expected);
});

/**
 * These are checked for access as a whole; which rows a reader gets is not compared here. A view
 * added to this list gets both checks.
 */
const views = [
  'user_feed_view',
  'user_feed_zedazi',
  'user_feed_mew',
  'post_reposts',
  'comment_view',
  'comment_likes_of_posts',
  'current_user_friends',
  'friends_username_view',
  'home_posts_with_warnings',
  'user_friends_requests',
];

test.each(views)('%s: anonymous readers are refused, signed-in readers are served', async (view) => {
  const anon = await anonClient().from(view).select('*');
  // Requires a refusal: an empty list without an error would fail, since the code would be
  // undefined.
  expect(anon.error?.code).toBe('42501');
  // The unrelated user may well have no rows in some views, so the test asks just for the absence
  // of an error.
  const signedIn = await w.other.client.from(view).select('*');
  expect(signedIn.error).toBeNull();
});
