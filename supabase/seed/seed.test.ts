// The demo seed against the real test backend: it runs twice without duplicating
// anything, and the demo accounts see the data the demo is meant to show.
import { randomBytes } from 'node:crypto';

import { testBackend } from '../../test_support/backend';
import { anonClient, serviceClient } from '../../test_support/clients';
import { DEMO_ACCOUNTS, DEMO_ACCOUNT_LIST, DEMO_OBJECTS, DEMO_POST_IDS, FALLBACK_ACCOUNT_ID } from './demo_accounts';
import { HANA_PAGE, HOME_PAGE_IDS } from './home_pages';
import { HOSTILE_HTML, HOSTILE_VALUES } from './hostile_markup';
import { seedDemo, type SeedSummary } from './seed';

/**
 * A new password is made for each test run. The account ids are fixed, so a backend seeded earlier
 * still works: the first seedDemo call sets this password on the accounts that already exist, and
 * signIn below can use it.
 */
const password = `demo-${randomBytes(9).toString('base64url')}`;
let first: SeedSummary;
let second: SeedSummary;

/**
 * Counts only rows whose owner column holds a demo account id, so rows of other users in the same
 * backend don't disturb the comparison. It reads with the service client, because the totals must
 * not depend on what one signed-in user may see.
 */
async function countRows(): Promise<Record<string, number>> {
  const admin = serviceClient();
  const ids = DEMO_ACCOUNT_LIST.map((a) => a.id);
  const count = async (table: string, column: string) => {
    // With head set, the request returns the exact count and no rows.
    const { count: n, error } = await admin.from(table).select('*', { count: 'exact', head: true }).in(column, ids);
    if (error) throw new Error(`${table}: ${error.message}`);
    return n ?? 0;
  };
  return {
    posts: await count('posts_data', 'posted_by_ref'),
    comments: await count('comments', 'created_by_ref'),
    likes: await count('post_likes', 'user_who_liked'),
    sections: await count('home_posts', 'page_of_user'),
    friends: await count('friends', 'user_person'),
    requests: await count('friend_requests', 'requesting_friend'),
    bugs: await count('bugs', 'submitter'),
    bans: await count('bans', 'BannerUID'),
  };
}

/**
 * Returns a client that carries the session of this account, so later queries run with that user's
 * rights. A failed sign-in throws here, which keeps it from showing up later as a puzzling empty
 * result.
 */
async function signIn(email: string) {
  const client = anonClient();
  const { error } = await client.auth.signInWithPassword({ email, password });
  if (error) throw new Error(`sign-in ${email}: ${error.message}`);
  return client;
}

let countsAfterFirst: Record<string, number>;

// The order matters: the counts must be read between the two runs, otherwise there is nothing to
// compare the second run with. Both runs share one password, so the refresh in the second run
// doesn't lock out signIn. Two full seeds with uploads need the longer timeout of 120 seconds.
beforeAll(async () => {
  const { url, serviceRoleKey, anonKey } = testBackend();
  first = await seedDemo({ url, serviceRoleKey, anonKey, password });
  countsAfterFirst = await countRows();
  second = await seedDemo({ url, serviceRoleKey, anonKey, password });
}, 120_000);

test('a second run creates nothing new and leaves the same rows', async () => {
  // On a fresh backend the accounts are created, on one that was seeded before they are refreshed.
  // Joining both lists makes the check hold in either case, and sorting removes the difference in
  // order.
  expect([...first.createdAccounts, ...first.refreshedAccounts].sort()).toEqual(DEMO_ACCOUNT_LIST.map((a) => a.email).sort());
  expect(second.createdAccounts).toEqual([]);
  expect(second.uploadedObjects).toEqual([]);
  expect(await countRows()).toEqual(countsAfterFirst);
  // The 16 posts are the 14 of writePosts plus the 2 that seedDemo adds for the home-page
  // showcase, and 8 of the 28 sections come from writePages. Changing the demo data means changing
  // these numbers too.
  expect(countsAfterFirst).toMatchObject({ posts: 16, comments: 8, sections: 28, friends: 5, requests: 3, bugs: 3 });
});

test('the fallback account is Corvane and the seeded files are served', async () => {
  expect(DEMO_ACCOUNTS.corvane.id).toBe(FALLBACK_ACCOUNT_ID);
  const ada = await signIn(DEMO_ACCOUNTS.ada.email);
  const { data } = await ada.from('user_info').select('display_name').eq('uid', FALLBACK_ACCOUNT_ID).single();
  expect(data?.display_name).toBe('Corvane');

  for (const [object, type] of [
    [DEMO_OBJECTS.placeholderImage, 'image/png'],
    [DEMO_OBJECTS.sampleVideo, 'video/mp4'],
    [DEMO_OBJECTS.sampleAudio, 'audio/wav'],
  ] as const) {
    const res = await fetch(`${testBackend().url}/storage/v1/object/public/${object.bucket}/${object.name}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    // A minimum size catches an empty or tiny body that is still answered with status 200.
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(500);
  }
});

test('the demo accounts with a photo show a drawn portrait, served as a picture, never the placeholder', async () => {
  const ada = await signIn(DEMO_ACCOUNTS.ada.email);
  const owners = [DEMO_ACCOUNTS.hana, DEMO_ACCOUNTS.ada, DEMO_ACCOUNTS.corvane];
  const { data } = await ada.from('user_info').select('uid, photo_url').in('uid', owners.map((a) => a.id));
  // Checked before the loop, because a loop over too few rows would pass without testing every
  // portrait.
  expect(data).toHaveLength(owners.length);
  for (const row of data as { uid: string; photo_url: string | null }[]) {
    expect(row.photo_url).not.toContain(DEMO_OBJECTS.placeholderImage.name);
    const res = await fetch(row.photo_url ?? '');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('image/jpeg');
    const bytes = (await res.arrayBuffer()).byteLength;
    // a real picture, and a small one
    expect(bytes).toBeGreaterThan(4000);
    expect(bytes).toBeLessThan(40_000);
  }
});

test("Ada's feed: friends-only posts of Ben, no banned, suspended or expired posts, repost flags included", async () => {
  const ada = await signIn(DEMO_ACCOUNTS.ada.email);
  const { data, error } = await ada.from('user_feed_view').select('*').order('post_created_at', { ascending: false });
  expect(error).toBeNull();
  // Looking posts up by id keeps the checks below independent of their position in the feed. The
  // two posts that must be present come first, so the later checks for absent posts can't pass
  // just because the feed came back empty.
  const byId = new Map((data ?? []).map((r: Record<string, unknown>) => [r.post_id, r]));
  expect(byId.has(DEMO_POST_IDS.benFriendsOnly)).toBe(true);
  expect(byId.has(DEMO_POST_IDS.adaPrivate)).toBe(true);
  // Each of these is absent for its own reason: a banned author, a suspended author, and an expiry
  // time that lies 24 hours before the seed run.
  for (const hidden of [DEMO_POST_IDS.bannedPost, DEMO_POST_IDS.suspendedPost, DEMO_POST_IDS.benExpired]) {
    expect(byId.has(hidden)).toBe(false);
  }
  expect(byId.get(DEMO_POST_IDS.benNsfw)).toMatchObject({ NSFW: true, user_display_name: 'ben' });
  expect(byId.get(DEMO_POST_IDS.cleoRepostOfBenVideo)).toMatchObject({ post_type: 'repost', Violence: true });

  const levels = await ada.from('user_content_warnings').select('*').eq('user_uid', DEMO_ACCOUNTS.ada.id).single();
  expect(levels.data).toMatchObject({ nsfw: 1, violence: 2, swearing: 3, gore: null, fatphobia: null });

  const thread = await ada.from('comment_view').select('*').eq('post_ref', DEMO_POST_IDS.adaHello);
  const depth = new Map<string, number>();
  // Depth is one more than the depth of the parent, and 1 for a comment without a parent. Taken
  // parent first, the seeded thread gives 1 for Ben's welcome, 2 for Ada's answer and 3 for Cleo's
  // reply, while Corvane's separate comment gives 1, so the maximum is 3.
  for (const c of (thread.data ?? []) as { CommentID: string; comment_ref: string | null }[]) {
    depth.set(c.CommentID, c.comment_ref ? (depth.get(c.comment_ref) ?? 0) + 1 : 1);
  }
  expect(Math.max(...depth.values())).toBe(3);
});

test("Ben and Cleo read differently: Ben has no levels, Cleo misses Ben's friends-only post and is staff", async () => {
  const ben = await signIn(DEMO_ACCOUNTS.ben.email);
  const levels = await ben.from('user_content_warnings').select('nsfw, violence, swearing').eq('user_uid', DEMO_ACCOUNTS.ben.id).single();
  expect(levels.data).toEqual({ nsfw: null, violence: null, swearing: null });
  const requests = await ben.from('user_friends_requests').select('requesting_friend').eq('requested_friend', DEMO_ACCOUNTS.ben.id);
  // Corvane and Cleo each asked Ben; the third seeded request goes to Ada and must not be counted
  // here.
  expect(requests.data).toHaveLength(2);

  const cleo = await signIn(DEMO_ACCOUNTS.cleo.email);
  // Cleo has only a pending request to Ben, not a friendship, so asking for this one post by id
  // must give an empty list.
  const feed = await cleo.from('user_feed_view').select('post_id').eq('post_id', DEMO_POST_IDS.benFriendsOnly);
  expect(feed.data).toEqual([]);
  const bugs = await cleo.from('bugs').select('bug_id');
  // Cleo submitted none of the seeded tickets, so seeing three shows that she can read those of
  // others. The lower bound leaves room for tickets that were already in the backend.
  expect((bugs.data ?? []).length).toBeGreaterThanOrEqual(3);
});

test('the banned and suspended accounts carry their flags', async () => {
  const { data } = await serviceClient()
    .from('user_info')
    .select('uid, is_account_banned, is_account_suspended')
    .in('uid', [DEMO_ACCOUNTS.banned.id, DEMO_ACCOUNTS.suspended.id])
    .order('uid');
  expect(data).toEqual(
    expect.arrayContaining([
      { uid: DEMO_ACCOUNTS.banned.id, is_account_banned: true, is_account_suspended: false },
      { uid: DEMO_ACCOUNTS.suspended.id, is_account_banned: false, is_account_suspended: true },
    ]),
  );
});

test("Hana's page: the owner reads every section with its flags, a visitor the same sections but not her invisible post", async () => {
  const hana = await signIn(DEMO_ACCOUNTS.hana.email);
  const own = await hana.from('home_posts_with_warnings').select('post_id, type, Violence, Gore').eq('page_of_user', DEMO_ACCOUNTS.hana.id);
  expect(own.error).toBeNull();
  // Comparing sets ignores order and repeats: the page must contain each section type from 1 to 9
  // at least once, and no other.
  expect(new Set((own.data ?? []).map((r) => r.type))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9]));
  expect((own.data ?? []).find((r) => r.post_id === HOME_PAGE_IDS.hidden)).toMatchObject({ Violence: true, Gore: true });
  const ownPosts = await hana.from('posts_data').select('post_id').eq('posted_by_ref', DEMO_ACCOUNTS.hana.id);
  expect(ownPosts.data).toHaveLength(2);

  const ada = await signIn(DEMO_ACCOUNTS.ada.email);
  const visited = await ada.from('home_posts').select('post_id').eq('page_of_user', DEMO_ACCOUNTS.hana.id);
  expect(visited.data).toHaveLength(own.data!.length);
  const posts = await ada.from('posts_data').select('post_id').eq('posted_by_ref', DEMO_ACCOUNTS.hana.id);
  // The owner reads two posts above and the visitor exactly this one, so the difference is the
  // invisible post.
  expect(posts.data).toEqual([{ post_id: HOME_PAGE_IDS.hanaFavouritePost }]);
  const favourite = await ada.from('user_feed_zedazi').select('title').eq('post_id', HOME_PAGE_IDS.hanaFavouritePost);
  expect(favourite.data).toEqual([{ title: HANA_PAGE.favouritePostTitle }]);
});

test("Mallory's hostile page is stored as written (it is sanitised only where it is drawn)", async () => {
  const ada = await signIn(DEMO_ACCOUNTS.ada.email);
  const { data } = await ada.from('user_pages').select('HeaderHTML, Wallpaper').eq('homepage_owner', DEMO_ACCOUNTS.mallory.id).single();
  // An exact comparison: if anything on the way into the database altered the markup or the
  // wallpaper value, this would fail.
  expect(data).toEqual({ HeaderHTML: HOSTILE_HTML, Wallpaper: HOSTILE_VALUES.scriptUrl });
});
