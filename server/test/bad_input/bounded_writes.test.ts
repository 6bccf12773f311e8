/*
 * Drives the shared test backend as two fresh accounts and checks the row cap, defaults and
 * upserts of inserts, the flag rows of posts and comments, and the columns a user may not change.
 * Where the status, the headers or the exact body matter, requests go through `call` with a raw
 * token; elsewhere the accounts' own clients are used, and the service client reads or sets rows
 * apart from them. `beforeAll` has to finish first, because the tests share its accounts and
 * token. Rows outlive a single test, so checks compare before with after or look only for their
 * own labels and ids.
 */
import { serviceClient } from '../../../test_support/clients';
import { testBackend } from '../../../test_support/backend';
import { insertPost, must } from '../../../test_support/rows';
import { newUser, type TestUser } from '../../../test_support/users';

// What one account writes is bounded and answered truthfully: an insert is one statement
// capped in rows, every post and comment is stored with its flag row, and a column the
// caller may not write is refused by name instead of being kept silently.

let me: TestUser;
/**
 * The second account: it tries writes that are not its to make, reads the feed as a stranger, and
 * owns the post that `me` comments on.
 */
let other: TestUser;
/**
 * The access token of `me`, so whatever goes through `call` is done as that account.
 */
let token: string;

beforeAll(async () => {
  [me, other] = await Promise.all([newUser('bounded'), newUser('bounded-other')]);
  token = (await me.client.auth.getSession()).data.session!.access_token;
});

/**
 * Sends one raw REST request as `me`. The extra headers are spread last, so a test can add
 * `prefer` or override a default. An empty answer gives a null body, while text that is not JSON
 * throws and fails the test.
 */
async function call(method: string, path: string, headers: Record<string, string>, body: unknown) {
  const res = await fetch(`${testBackend().url}/rest/v1/${path}`, {
    method,
    headers: { apikey: testBackend().anonKey, authorization: `Bearer ${token}`, 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as unknown) : null };
}

/**
 * Drops the leading "0." and keeps up to six base-36 characters, so "0.k3f9abx" gives "k3f9ab".
 * Labels built on it stay apart from rows that other tests left in the same table.
 */
const tag = () => Math.random().toString(36).slice(2, 8);

describe('inserts of many rows', () => {
  // 1001 is one row past the cap of 1000. The empty objects show that rows without a single key
  // count towards it too.
  test.each([
    ['1001 labelled rows', Array.from({ length: 1001 }, (_, i) => ({ label: `cap-${i}` }))],
    ['20,000 empty objects', Array.from({ length: 20000 }, () => ({}))],
  ])('%s are refused with 413, nothing written', async (_what, rows) => {
    // `head: true` fetches the exact count without the rows. Comparing it before and after works
    // however many rows the table already holds.
    const count = async () => (await me.client.from('rest_probe').select('id', { count: 'exact', head: true })).count;
    const before = await count();
    const res = await call('POST', 'rest_probe', {}, rows);
    expect(res).toMatchObject({ status: 413, body: { code: 'PGRST413', message: expect.stringContaining('at most 1000 rows') } });
    expect(await count()).toBe(before);
  });

  // The last case alternates its keys: 250 rows carry only `note` and 250 only `label`. An insert
  // split by key set would log two entries of 250 instead of the single 500 expected below.
  test.each([
    ['the same keys', {}, Array.from({ length: 500 }, (_, i) => ({ label: `same ${i}` }))],
    ['empty objects', {}, Array.from({ length: 500 }, () => ({}))],
    ['different keys, missing=default', { prefer: 'missing=default' }, Array.from({ length: 500 }, (_, i) => (i % 2 ? { label: `odd ${i}` } : { note: `even ${i}` }))],
  ])('500 rows of %s are written by one statement', async (_what, headers, rows) => {
    // Ordered by id so that earlier entries come first; `slice(before.length)` then leaves just
    // what this request added.
    const logged = async () => (must(await me.client.from('rest_probe_bulk_log').select('row_count').order('id'), 'log') as { row_count: number }[]).map((r) => r.row_count);
    const before = await logged();
    expect((await call('POST', 'rest_probe_bulk', headers, rows)).status).toBe(201);
    expect((await logged()).slice(before.length)).toEqual([500]);
  });

  // Rows b and c show the difference that matters: a `note` left out becomes 'default note', while
  // an explicit null stays null.
  test('missing=default: each row takes the defaults of the keys it leaves out, answered in the body order', async () => {
    const t = tag();
    const rows = [{ label: `${t}-a`, note: 'mine' }, { label: `${t}-b` }, { label: `${t}-c`, note: null, score: 3 }, { label: `${t}-d` }];
    const res = await call('POST', 'rest_probe?select=label,note,score,flag', { prefer: 'return=representation,missing=default' }, rows);
    expect(res).toEqual({
      status: 201,
      body: [
        { label: `${t}-a`, note: 'mine', score: null, flag: false },
        { label: `${t}-b`, note: 'default note', score: null, flag: false },
        { label: `${t}-c`, note: null, score: 3, flag: false },
        { label: `${t}-d`, note: 'default note', score: null, flag: false },
      ],
    });
  });

  // The 9 sent for `score` is ignored because `columns` does not list it, and the first row's
  // missing `note` is null rather than 'default note'.
  test('without missing=default a key left out is null; columns= picks the written keys', async () => {
    const t = tag();
    const res = await call('POST', 'rest_probe?select=label,note,score&columns=label,note', { prefer: 'return=representation' }, [
      { label: `${t}-a`, score: 9 },
      { label: `${t}-b`, note: 'n' },
    ]);
    expect(res).toEqual({ status: 201, body: [{ label: `${t}-a`, note: null, score: null }, { label: `${t}-b`, note: 'n', score: null }] });
  });

  // Unlike the test above, no missing=default is asked for: with no keys in the whole body, the
  // rows still take their defaults.
  test('a row of empty objects is rows of defaults, one per element', async () => {
    const res = await call('POST', 'rest_probe_bulk?select=note', { prefer: 'return=representation' }, [{}, {}, {}]);
    expect(res).toEqual({ status: 201, body: Array.from({ length: 3 }, () => ({ note: 'default note' })) });
  });

  // The existing row is sent second and must come back second, with its score moved from 1 to 2.
  // The status is 201 although one of the two rows was only updated.
  test('an upsert with on_conflict updates the existing rows and inserts the new ones in one request', async () => {
    const t = tag();
    must(await me.client.from('rest_probe').insert({ label: `${t}-old`, score: 1 }), 'first');
    const res = await call('POST', 'rest_probe?on_conflict=owner,label&select=label,score', { prefer: 'return=representation,resolution=merge-duplicates' }, [
      { label: `${t}-new`, score: 5 },
      { label: `${t}-old`, score: 2 },
    ]);
    expect(res).toEqual({ status: 201, body: [{ label: `${t}-new`, score: 5 }, { label: `${t}-old`, score: 2 }] });
  });

  // The good row comes before the one with score -1, so a write that stored rows one by one would
  // leave it behind. The shared tag finds either of them.
  test('a bad row fails the whole write: nothing of it is stored', async () => {
    const t = tag();
    const res = await call('POST', 'rest_probe', {}, [{ label: `${t}-ok` }, { label: `${t}-bad`, score: -1 }]);
    expect(res.status).toBe(400);
    expect(must(await me.client.from('rest_probe').select('label').like('label', `${t}%`), 'left')).toEqual([]);
  });
});

describe('every post and comment has its flag row', () => {
  test('posts written straight through the API, many at once, are stored with all-false flags and listed', async () => {
    const rows = Array.from({ length: 5 }, (_, i) => ({ posted_by_ref: me.id, title: `bare ${i}`, visibility: 3 }));
    const posts = must(await me.client.from('posts_data').insert(rows).select('post_id'), 'posts') as { post_id: string }[];
    const ids = posts.map((p) => p.post_id);
    // From here the posts exist, so the cleanup sits in `finally` and runs even when an
    // expectation fails.
    try {
      // The insert above never mentions flags, so five rows here mean the backend created them
      // along with the posts.
      const flags = must(await serviceClient().from('post_content_warnings').select('for_post, NSFW, meanies').in('for_post', ids), 'flags') as { NSFW: boolean }[];
      expect(flags).toHaveLength(5);
      expect(flags.every((f) => f.NSFW === false)).toBe(true);
      const listed = must(await other.client.from('user_feed_view').select('post_id').in('post_id', ids), 'feed') as unknown[];
      expect(listed).toHaveLength(5);
    } finally {
      // other suites read the newest posts of the shared feed
      must(await me.client.from('posts_data').delete().in('post_id', ids), 'cleanup');
    }
  });

  test('the author fills the row once; a second write or another account changes nothing', async () => {
    const post = must(await me.client.from('posts_data').insert({ posted_by_ref: me.id, title: 'once' }).select('post_id').single(), 'post') as { post_id: string };
    const postId = post.post_id;
    // The other account tries first, while the row is still unwritten, so its empty result comes
    // from not being the author and not from the write-once rule. A refused update shows up as no
    // rows returned, not as an error.
    expect((await other.client.from('post_content_warnings').update({ Gore: true }).eq('for_post', postId).select('for_post')).data).toEqual([]);
    expect((await me.client.from('post_content_warnings').update({ NSFW: true }).eq('for_post', postId).select('for_post')).data).toEqual([{ for_post: postId }]);
    expect((await me.client.from('post_content_warnings').update({ NSFW: false }).eq('for_post', postId).select('for_post')).data).toEqual([]);
    // An insert is no way round the rule: the post already has its row, so this hits the unique
    // constraint, 23505. The feed read that follows still shows the first write's `true`.
    const again = await me.client.from('post_content_warnings').insert({ for_post: postId, NSFW: false });
    expect(again.error?.code).toBe('23505');
    expect(must(await other.client.from('user_feed_view').select('NSFW').eq('post_id', postId).single(), 'feed')).toEqual({ NSFW: true });
    must(await me.client.from('posts_data').delete().eq('post_id', postId), 'cleanup');
  });

  // Two comments by the same author on someone else's post differ only in whether their flags were
  // written, so that alone decides which one the delete removes.
  test('a comment is deleted by its author only while its flags are not written (the undo of a failed flags write)', async () => {
    const postId = await insertPost(other.id);
    const mine = () => me.client.from('comments').insert({ post_ref: postId, created_by_ref: me.id, content: 'c' }).select('CommentID').single();
    const commentId = async () => (must(await mine(), 'comment') as { CommentID: string }).CommentID;
    const waiting = await commentId();
    const flagged = await commentId();
    // `single()` turns an update that matched no row into an error, so the test cannot go on with
    // flags that were never written.
    must(await me.client.from('comment_trigger_warnings').update({ Swearing: true }).eq('for_comment', flagged).select('for_comment').single(), 'flags');
    // One delete names both comments. It succeeds and skips the flagged one silently, which is why
    // the remaining rows are read back afterwards.
    must(await me.client.from('comments').delete().in('CommentID', [waiting, flagged]), 'delete');
    const left = must(await serviceClient().from('comments').select('CommentID').in('CommentID', [waiting, flagged]), 'left');
    expect(left).toEqual([{ CommentID: flagged }]);
  });
});

describe('columns users may not write', () => {
  // The last case pairs a writable column with a forbidden one: the whole patch must fail, and the
  // full-row comparison would reveal a `display_name` that had slipped through.
  test.each<[string, Record<string, unknown>, string]>([
    ['the ban flag', { is_account_banned: true }, 'is_account_banned'],
    ['the suspension flag', { is_account_suspended: true }, 'is_account_suspended'],
    ['the uid', { uid: '00000000-0000-4000-8000-000000000000' }, 'uid'],
    ['the e-mail', { email: 'x@y.z' }, 'email'],
    ['the creation time', { created: '2001-01-01T00:00:00Z' }, 'created'],
    ['the banner, with a writable column', { display_name: 'fine', banner_image: 'x' }, 'banner_image'],
  ])('a user_info update of %s is refused with 403 naming it, nothing changed', async (_what, patch, column) => {
    const before = must(await serviceClient().from('user_info').select('*').eq('uid', me.id).single(), 'before');
    const res = await call('PATCH', `user_info?uid=eq.${me.id}`, {}, patch);
    expect(res).toMatchObject({ status: 403, body: { code: '42501', message: `permission denied for column ${column} of view user_info` } });
    expect(must(await serviceClient().from('user_info').select('*').eq('uid', me.id).single(), 'after')).toEqual(before);
  });

  test.each<[string, string, Record<string, unknown>, string]>([
    ['a post author', 'posts_data', { posted_by_ref: 'x' }, 'posted_by_ref'],
    ['a page owner', 'user_pages', { homepage_owner: 'x' }, 'homepage_owner'],
  ])('an update of %s is refused naming the column', async (_what, table, patch, column) => {
    // The filter selects only rows of `me`, so the refusal comes down to the column and not to
    // touching another account's data.
    const filter = table === 'posts_data' ? `posted_by_ref=eq.${me.id}` : `homepage_owner=eq.${me.id}`;
    const res = await call('PATCH', `${table}?${filter}`, {}, patch);
    expect(res).toMatchObject({ status: 403, body: { code: '42501', message: `permission denied for column ${column} of table ${table}` } });
  });

  // The counterpart of the refusals above: the same column is writable for the service role. A new
  // user is suspended so that `me` and `other` stay usable.
  test('the service role still sets the account flags', async () => {
    const user = await newUser('bounded-flagged');
    must(await serviceClient().from('user_info').update({ is_account_suspended: true }).eq('uid', user.id), 'suspend');
    expect(must(await serviceClient().from('user_info').select('is_account_suspended').eq('uid', user.id).single(), 'read')).toEqual({ is_account_suspended: true });
  });
});
