/*
 * Checks that a user_info read tells a missing row from a failed request, with one signed-in
 * account shared by the tests.
 */
import { newUser } from '../../../test_support/users';
import { SupabaseRequestError } from '../supabase/database/database';
import { queryUserInfo } from '../supabase/database/user_info_queries';
import { startSignedIn } from './test_client';

let me: Awaited<ReturnType<typeof newUser>>;

beforeAll(async () => {
  me = await newUser('user-info-reads');
  await startSignedIn(me);
});

describe('user_info reads', () => {
  it('give the row, or null only when the backend has none', async () => {
    expect((await queryUserInfo(me.id))?.email).toBe(me.email);
    expect(await queryUserInfo('00000000-0000-0000-0000-000000000000')).toBeNull();
  });

  it('raise when the request fails instead of answering "no row"', async () => {
    // The mock goes in after beforeAll has signed in, so the rejection hits the read alone. The
    // finally block restores fetch even when the expectation fails.
    const fetch = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('fetch failed'));
    try {
      await expect(queryUserInfo(me.id)).rejects.toBeInstanceOf(SupabaseRequestError);
    } finally {
      fetch.mockRestore();
    }
  });
});
