// Reads of one row whose absence decides something (a ban gone, a post not shareable, a look
// that hides the owner's posts): the row when there is one, null only when the backend has
// none, and an error raised when the backend refuses the request.
import { serviceClient } from '../../../test_support/clients';
import { insertPost, must } from '../../../test_support/rows';
import { newUser, type TestUser } from '../../../test_support/users';
import { SupabaseRequestError } from '../supabase/database/database';
import { queryBan } from '../supabase/database/friend_queries';
import { queryLevelsRow, queryPageRow } from '../supabase/database/home_page_queries';
import { queryPostFlags, queryPostToShare } from '../supabase/database/post_queries';
import { queryUserInfo } from '../supabase/database/user_info_queries';
import { startSignedIn } from './test_client';

const NOBODY = '00000000-0000-0000-0000-000000000000';

let me: TestUser;
let banId: string;
let postId: string;
let hiddenPostId: string;

beforeAll(async () => {
  me = await newUser('deciding-reads');
  const author = await newUser('deciding-author');
  banId = (must(await me.client.from('bans').insert({ DisplayName: 'Troll', Level: 0, BannerUID: me.id }).select('BanID').single(), 'ban') as { BanID: string }).BanID;
  postId = await insertPost(author.id, { title: 'Shareable', flags: ['NSFL'] });
  hiddenPostId = await insertPost(author.id, { title: 'Diary', visibility: 0 });
  must(await serviceClient().from('user_pages').update({ show_me_feed: false }).eq('homepage_owner', me.id), 'page look');
  await startSignedIn(me);
});

/** Every request reaches the real server, with a token it refuses. */
function withRefusedToken(): jest.SpyInstance {
  const realFetch = globalThis.fetch;
  return jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const headers = new Headers(init?.headers);
    headers.set('Authorization', 'Bearer not.a.token');
    return realFetch(input, { ...init, headers });
  });
}

interface Case {
  read: (id: string) => Promise<{ data: Record<string, unknown> } | null>;
  present: () => string;
  /** An id the reader gets no row for. */
  absent: () => string;
  /** A column of the row read and its stored value. */
  check: () => [string, unknown];
}

const cases: Record<string, Case> = {
  queryBan: { read: queryBan, present: () => banId, absent: () => NOBODY, check: () => ['DisplayName', 'Troll'] },
  queryPageRow: { read: queryPageRow, present: () => me.id, absent: () => NOBODY, check: () => ['show_me_feed', false] },
  queryPostToShare: { read: queryPostToShare, present: () => postId, absent: () => hiddenPostId, check: () => ['title', 'Shareable'] },
  queryPostFlags: { read: queryPostFlags, present: () => postId, absent: () => NOBODY, check: () => ['NSFL', true] },
  queryLevelsRow: { read: queryLevelsRow, present: () => me.id, absent: () => NOBODY, check: () => ['user_uid', me.id] },
  queryUserInfo: { read: queryUserInfo, present: () => me.id, absent: () => NOBODY, check: () => ['email', me.email] },
};

describe.each(Object.entries(cases))('%s', (_name, c) => {
  it('gives the row, or null only when the backend has none for the reader', async () => {
    const [column, value] = c.check();
    expect((await c.read(c.present()))?.data[column]).toEqual(value);
    expect(await c.read(c.absent())).toBeNull();
  });

  it('raises when the backend refuses the request, instead of answering "no row"', async () => {
    const fetch = withRefusedToken();
    try {
      await expect(c.read(c.present())).rejects.toBeInstanceOf(SupabaseRequestError);
      expect(fetch).toHaveBeenCalled();
    } finally {
      fetch.mockRestore();
    }
  });
});
