/*
 * Runs the table classes against the real backend: inserts, filtered reads, updates, deletes,
 * counts and paged reads, with the errors each raises. Everything acts as one user signed in at
 * the start, apart from the bulk block, which signs in its own author and then restores the first.
 * Tests share that user's rows, so some depend on order: the single-row reads use posts inserted
 * by the query block, and the flag test reads the warning levels before a later test changes them.
 */
import { newUser } from '../../../test_support/users';
import {
  BansTable,
  CommentsTable,
  CommentViewTable,
  CommentTriggerWarningsTable,
  NoRowsChangedError,
  PostContentWarningsTable,
  PostLikesTable,
  PostsDataTable,
  SupabaseRequestError,
  UserContentWarningsTable,
  UserFeedViewTable,
  UserFeedZedaziTable,
  UserInfoTable,
} from '../supabase/database/database';
import { buildFlagRow, decideWarning } from '../../shared/content_warnings';
import { FormatType, formatNumber } from '../../wrenfold/wrenfold_util';
import type { RowQuery } from '../supabase/database/table';
import { startSignedIn } from './test_client';

let me: Awaited<ReturnType<typeof newUser>>;

beforeAll(async () => {
  me = await newUser('tables');
  await startSignedIn(me);
});

describe('insert', () => {
  it('returns the stored row with the values the backend filled in', async () => {
    const post = await new PostsDataTable().insert({ posted_by_ref: me.id, title: 'Hello', content: 'first', visibility: 3 });
    // The insert sent no id, time or tags, so these values can only come from the row the backend
    // returned.
    expect(post.postId).toMatch(/^[0-9a-f-]{36}$/);
    expect(post.created).toBeInstanceOf(Date);
    expect(post.tags).toEqual([]);
    expect(post.title).toBe('Hello');
  });

  it('raises a refused insert', async () => {
    await expect(new PostContentWarningsTable().insert(buildFlagRow('for_post', 'no-such-post', []))).rejects.toBeInstanceOf(SupabaseRequestError);
  });

  it('writes the flag columns by their exact names, the blank and lower-case ones included', async () => {
    const post = await new PostsDataTable().insert({ posted_by_ref: me.id, title: 'flagged', visibility: 3 });
    // Three names go in and four of the flags checked come back true: mean_people is read as
    // meanies, and eatingDisorder is set as well. The unnamed nsfw stays false.
    await new PostContentWarningsTable().insert(buildFlagRow('for_post', post.postId, ['animal_cruelty', 'fatphobia', 'mean_people']));
    const [row] = await new UserFeedViewTable().queryRows((q) => q.eq('post_id', post.postId));
    expect([row.animalCruelty, row.fatphobia, row.eatingDisorder, row.meanies, row.nsfw]).toEqual([true, true, true, true, false]);
    // querySingleRow gives a list of at most one row, so the row is taken by destructuring and
    // would be undefined if there were none.
    const [levels] = await new UserContentWarningsTable().querySingleRow((q) => q.eq('user_uid', me.id));
    expect(decideWarning(row, levels).kind).toBe('shown');
  });
});

describe('queries', () => {
  beforeAll(async () => {
    const posts = new PostsDataTable();
    // The order b, a, c is neither ascending nor descending, so a read that ignored the requested
    // order would be noticed. The shared content value keeps this user's other posts out of the
    // results.
    for (const title of ['b', 'a', 'c']) await posts.insert({ posted_by_ref: me.id, title, content: 'order-test', visibility: 3 });
  });

  it('filters and orders as asked', async () => {
    const rows = await new PostsDataTable().queryRows((q) => q.eq('posted_by_ref', me.id).eq('content', 'order-test').order('title'));
    expect(rows.map((r) => r.title)).toEqual(['a', 'b', 'c']);
    const limited = await new PostsDataTable().queryRows((q) => q.eq('posted_by_ref', me.id).eq('content', 'order-test').order('title', { ascending: false }), { limit: 2 });
    // The limit applies after the ordering: c, b, a is cut to c, b.
    expect(limited.map((r) => r.title)).toEqual(['c', 'b']);
  });

  it('orders the feed newest first with nulls last', async () => {
    // PostgreSQL puts nulls first in a descending order unless told otherwise, hence the explicit
    // nullsFirst: false.
    const rows = await new UserFeedViewTable().queryRows((q) => q.order('post_created_at', { ascending: false, nullsFirst: false }));
    // A missing time counts as -Infinity, which places it after every real time in the descending
    // comparison below.
    const times = rows.map((r) => r.postCreatedAt?.getTime() ?? -Infinity);
    expect(times).toEqual([...times].sort((x, y) => y - x));
  });

  it('an equality filter on the empty id gives no rows without a request error', async () => {
    expect(await new PostsDataTable().queryRows((q) => q.eq('posted_by_ref', ''))).toEqual([]);
    expect(await new UserInfoTable().querySingleRow((q) => q.eq('uid', ''))).toEqual([]);
  });

  it('finds the posts a user liked by array containment', async () => {
    const post = await new PostsDataTable().insert({ posted_by_ref: me.id, title: 'liked', visibility: 3 });
    await new PostContentWarningsTable().insert(buildFlagRow('for_post', post.postId, []));
    await new PostLikesTable().insert({ post_liked: post.postId, user_who_liked: me.id });
    // Containment asks for rows whose array holds every listed value, here one user id. The user
    // has liked just one post in this run, so exactly that post is expected.
    const liked = await new UserFeedZedaziTable().queryRows((q) => q.contains('liked_by_users', [me.id]));
    expect(liked.map((r) => r.postId)).toEqual([post.postId]);
    expect(liked[0].likedByUsers).toEqual([me.id]);
    expect(await new UserFeedZedaziTable().queryRows((q) => q.contains('liked_by_users', ['']))).toEqual([]);
  });

  it('raises a failed list query', async () => {
    // A list read rejects when its request fails, unlike querySingleRow, which prints a line and
    // gives an empty list.
    await expect(new PostsDataTable().queryRows((q) => q.eq('no_such_column', 'x'))).rejects.toBeInstanceOf(SupabaseRequestError);
  });
});

describe('querySingleRow', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Silences console.log and records its calls. The spy is made anew for each test, so the call
    // counts below cover one test only.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('gives the one row, or none without printing anything', async () => {
    const [mine] = await new UserInfoTable().querySingleRow((q) => q.eq('uid', me.id));
    expect(mine.email).toBe(me.email);
    expect(await new UserInfoTable().querySingleRow((q) => q.eq('uid', '00000000-0000-0000-0000-000000000000'))).toEqual([]);
    // An empty list alone does not tell "no such row" from a failed request; the printed line is
    // the difference, so its absence is checked here.
    expect(log).not.toHaveBeenCalled();
  });

  it('takes the first of several rows', async () => {
    // Three posts match and the order decides that "a" comes first. They were inserted by the
    // setup of the query block above, so this test cannot run without it.
    const rows = await new PostsDataTable().querySingleRow((q) => q.eq('posted_by_ref', me.id).eq('content', 'order-test').order('title'));
    expect(rows.map((r) => r.title)).toEqual(['a']);
  });

  it('prints the error line and gives no row when the request fails', async () => {
    expect(await new UserInfoTable().querySingleRow((q) => q.eq('no_such_column', 'x'))).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/^Error querying row: /);
  });
});

describe('update', () => {
  it('gives the changed rows back', async () => {
    const changed = await new UserInfoTable().update({ display_name: 'tables-user', searchable: false }, (q) => q.eq('uid', me.id));
    expect(changed).toHaveLength(1);
    expect(changed[0].displayName).toBe('tables-user');
  });

  // The nested Parameters type picks the query type out of the filter that update takes as its
  // second argument, so these filters follow its signature.
  it.each([
    ['a filter matching no row', (q: Parameters<Parameters<PostsDataTable['update']>[1]>[0]) => q.eq('post_id', 'missing')],
    ['the empty id', (q: Parameters<Parameters<PostsDataTable['update']>[1]>[0]) => q.eq('post_id', '')],
  ])('counts an update with %s as failed', async (_name, filter) => {
    // An update that changes nothing is an error by default, so a caller cannot mistake it for a
    // stored change. With allowNoRows the same update resolves to an empty list.
    await expect(new PostsDataTable().update({ title: 'x' }, filter)).rejects.toBeInstanceOf(NoRowsChangedError);
    await expect(new PostsDataTable().update({ title: 'x' }, filter, { allowNoRows: true })).resolves.toEqual([]);
  });

  it("counts an update of another user's row as failed and leaves it unchanged", async () => {
    const other = await newUser('other');
    const { data } = await other.client.from('posts_data').insert({ posted_by_ref: other.id, title: 'theirs', visibility: 3 }).select().single();
    // The backend reports no refusal here: the update simply reaches no row, so the error is
    // NoRowsChangedError and not SupabaseRequestError.
    await expect(new PostsDataTable().update({ title: 'mine now' }, (q) => q.eq('post_id', data.post_id))).rejects.toBeInstanceOf(NoRowsChangedError);
    // Read through the owner's client, so the title seen is the stored one whatever the signed-in
    // user may see.
    const { data: again } = await other.client.from('posts_data').select('title').eq('post_id', data.post_id).single();
    expect(again?.title).toBe('theirs');
  });

  it('sends an absent value as null', async () => {
    // Stores a value first, so that the null below must come from the second update.
    await new UserInfoTable().update({ pronouns: 'they' }, (q) => q.eq('uid', me.id));
    // JSON leaves out keys whose value is undefined. Unless the value is turned into null, the
    // column would not be sent and would keep "they".
    const [row] = await new UserInfoTable().update({ pronouns: undefined }, (q) => q.eq('uid', me.id));
    expect(row.pronouns).toBeNull();
  });

  it('updates the levels row through TWID and reads it back by user_uid', async () => {
    // The row is picked by TWID and read by user_uid; both hold the user's id. The null level must
    // come back as null and not as 0.
    await new UserContentWarningsTable().update({ nsfw: 1, mean_people: 2, fatphobia: null }, (q) => q.eq('TWID', me.id));
    const [row] = await new UserContentWarningsTable().querySingleRow((q) => q.eq('user_uid', me.id));
    expect([row.nsfw, row.meanPeople, row.fatphobia, row.twid]).toEqual([1, 2, null, me.id]);
  });
});

describe('delete', () => {
  it('deletes the rows the filter picks and is silent when it matches none', async () => {
    const bans = new BansTable();
    const ban = await bans.insert({ BannerUID: me.id, DisplayName: 'pest', Level: 2 });
    expect(ban.banID).toBeTruthy();
    // A delete resolves to an empty list whether or not it removed a row, so the read that follows
    // is what proves the ban is gone.
    await expect(bans.delete((q) => q.eq('BanID', ban.banID))).resolves.toEqual([]);
    expect(await bans.queryRows((q) => q.eq('BanID', ban.banID))).toEqual([]);
    await expect(bans.delete((q) => q.eq('BanID', 'missing'))).resolves.toEqual([]);
  });
});

describe('comments', () => {
  it('a comment written with its flag row reads back through the thread view', async () => {
    const post = await new PostsDataTable().insert({ posted_by_ref: me.id, title: 'thread', visibility: 3 });
    await new PostContentWarningsTable().insert(buildFlagRow('for_post', post.postId, []));
    const comment = await new CommentsTable().insert({ content: 'hi', post_ref: post.postId, created_by_ref: me.id });
    await new CommentTriggerWarningsTable().insert(buildFlagRow('for_comment', comment.commentID, ['nsfw']));
    // The comment was inserted without a comment_ref, so the null filter keeps it. Its nsfw flag
    // was written to a separate table, and the view brings both together in one row.
    const [viewRow] = await new CommentViewTable().queryRows((q) => q.eq('post_ref', post.postId).isNull('comment_ref'));
    expect([viewRow.commentID, viewRow.content, viewRow.nsfw]).toEqual([comment.commentID, 'hi', true]);
  });
});

describe('counts and whole-table reads past the row maximum', () => {
  // More than one read of 1000 rows can return, but less than two, so a full read needs a second,
  // partly filled page.
  const MANY = 1500;
  let author: Awaited<ReturnType<typeof newUser>>;

  beforeAll(async () => {
    author = await newUser('many-posts');
    // Only the author's own (visibility 0): every post is listed, and others' feeds stay as they were.
    const rows = Array.from({ length: MANY }, (_, i) => ({ posted_by_ref: author.id, title: `bulk ${String(i).padStart(4, '0')}`, visibility: 0 }));
    // one write carries at most 1000 rows
    for (let i = 0; i < MANY; i += 1000) {
      // The slices hold rows 0 to 999 and 1000 to 1499; slice stops at the end of the array by
      // itself.
      const { error } = await author.client.from('posts_data').insert(rows.slice(i, i + 1000));
      if (error) throw error;
    }
    // The posts have visibility 0, so the reads below have to run as their author.
    await startSignedIn(author);
  });
  afterAll(() => startSignedIn(me));

  it('counts every matching row, where a plain read stops at the maximum', async () => {
    const posts = new PostsDataTable();
    const byAuthor = (q: RowQuery) => q.eq('posted_by_ref', author.id);
    // The plain read raises nothing when it is cut off: it returns 1000 of the 1500 rows, so its
    // length is no substitute for countRows.
    expect((await posts.queryRows(byAuthor)).length).toBe(1000);
    expect(await posts.countRows(byAuthor)).toBe(MANY);
    expect(formatNumber(await posts.countRows(byAuthor), FormatType.compact)).toBe('1.5K');
    expect(await posts.countRows((q) => q.eq('posted_by_ref', author.id).eq('title', 'bulk 0007'))).toBe(1);
    expect(await posts.countRows((q) => q.eq('posted_by_ref', ''))).toBe(0);
  });

  it('reads every row page by page, each once, in key order', async () => {
    // Without an argument pageSize is undefined and queryAllRows uses its own default.
    const titles = async (pageSize?: number) =>
      (await new PostsDataTable().queryAllRows((q) => q.eq('posted_by_ref', author.id), ['title'], pageSize)).map((r) => r.title);
    // The padding to four digits makes text order match number order; unpadded, "bulk 10" would
    // sort before "bulk 2".
    const expected = Array.from({ length: MANY }, (_, i) => `bulk ${String(i).padStart(4, '0')}`);
    expect(await titles()).toEqual(expected);
    // A page size above the backend's maximum still reaches the end.
    expect(await titles(1200)).toEqual(expected);
    // 1500 rows at 700 a page take reads of 700, 700 and 100, so two page borders are crossed
    // without losing or repeating a title.
    expect(await titles(700)).toEqual(expected);
  });

  it('raises a failed count', async () => {
    // A failed count must reject; answered as 0, it would look like a filter that matches nothing.
    await expect(new PostsDataTable().countRows((q) => q.eq('no_such_column', 1))).rejects.toBeInstanceOf(SupabaseRequestError);
  });
});
