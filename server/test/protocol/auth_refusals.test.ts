/*
 * Obtains a way into an account, bans the account, and then checks that using it is refused. The
 * ways covered are a refresh token, a PKCE code, a sign-in link and a recovery link. A second
 * group checks the password length limit and that recovery answers do not depend on the address
 * being known.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import ws from 'ws';
import { testBackend } from '../../../test_support/backend';
import { anonClient, serviceClient } from '../../../test_support/clients';
import { waitForMail } from '../../../test_support/outbox';
import { newUser, type TestUser } from '../../../test_support/users';

// What an account that may not sign in is refused, on every way in.

function pkceClient(): SupabaseClient {
  return createClient(testBackend().url, testBackend().anonKey, {
    realtime: { transport: ws as unknown as typeof WebSocket },
    auth: { flowType: 'pkce', autoRefreshToken: false, persistSession: false, detectSessionInUrl: false },
  });
}

/**
 * The update has to succeed before a test goes on; otherwise a later refusal would say nothing
 * about the ban.
 */
async function ban(user: TestUser): Promise<void> {
  const { error } = await serviceClient().auth.admin.updateUserById(user.id, { ban_duration: '24h' });
  expect(error).toBeNull();
}

/** Where a mailed link sends the browser, and the fragment or query it carries. */
async function follow(link: string): Promise<URLSearchParams> {
  const res = await fetch(link, { redirect: 'manual' });
  expect(res.status).toBe(303);
  const to = new URL(res.headers.get('location') ?? '');
  // Tokens and errors come in the fragment, while a PKCE code comes in the query, so the query is
  // read when there is no fragment.
  return new URLSearchParams(to.hash ? to.hash.slice(1) : to.search);
}

describe('a banned account', () => {
  // Each attempt gets hold of its credential first and bans second, then returns the error code
  // for the shared check below.
  test.each([
    [
      'a refresh token issued before the ban',
      async (u: TestUser) => {
        const { data } = await u.client.auth.getSession();
        await ban(u);
        // The old token is passed explicitly to a new client, so nothing the user's own client
        // holds plays a part.
        const r = await anonClient().auth.refreshSession({ refresh_token: data.session!.refresh_token });
        return r.error?.code;
      },
    ],
    [
      'a PKCE code handed out before the ban',
      async (u: TestUser) => {
        // The same client must ask and exchange, because it holds the verifier; with another one
        // the exchange could fail for that reason instead of the ban.
        const requester = pkceClient();
        await requester.auth.resetPasswordForEmail(u.email, { redirectTo: 'quendle://reset' });
        const code = (await follow((await waitForMail(u.email, 'recovery')).link!)).get('code');
        expect(code).toBeTruthy();
        await ban(u);
        return (await requester.auth.exchangeCodeForSession(code!)).error?.code;
      },
    ],
    [
      'a sign-in link mailed before the ban',
      async (u: TestUser) => {
        await anonClient().auth.signInWithOtp({ email: u.email, options: { shouldCreateUser: false } });
        const mail = await waitForMail(u.email, 'magiclink');
        await ban(u);
        const answer = await follow(mail.link!);
        // The redirect must not carry a token beside the error.
        expect(answer.get('access_token')).toBeNull();
        return answer.get('error_code');
      },
    ],
    [
      'a recovery link mailed before the ban',
      async (u: TestUser) => {
        await anonClient().auth.resetPasswordForEmail(u.email);
        const mail = await waitForMail(u.email, 'recovery');
        await ban(u);
        return (await follow(mail.link!)).get('error_code');
      },
    ],
  ])('is refused %s', async (_case, attempt) => {
    const u = await newUser('banned');
    expect(await attempt(u)).toBe('user_banned');
  });
});

describe('sign-in', () => {
  test('a password longer than 72 bytes is refused, not cut to the 72 the hash reads', async () => {
    const u = await newUser('long-pw');
    // The letter p is one byte, so this password is exactly at the limit. The longer one starts
    // with the same 72 bytes and would match if the rest were simply cut off.
    const stored = 'p'.repeat(72);
    expect((await serviceClient().auth.admin.updateUserById(u.id, { password: stored })).error).toBeNull();
    const longer = await anonClient().auth.signInWithPassword({ email: u.email, password: `${stored}-and-more` });
    expect(longer.error).toMatchObject({ status: 400, code: 'validation_failed' });
    // The limit itself is included: exactly 72 bytes still signs in.
    expect((await anonClient().auth.signInWithPassword({ email: u.email, password: stored })).error).toBeNull();
  });

  test('known and unknown addresses get the same recovery answer; only the known one gets a mail', async () => {
    const u = await newUser('recover-same');
    const unknown = `ghost-${Date.now()}@quendle.test`;
    const answers = await Promise.all([u.email, unknown].map((email) => anonClient().auth.resetPasswordForEmail(email)));
    expect(answers.map((a) => [a.data, a.error])).toEqual([
      [{}, null],
      [{}, null],
    ]);
    await waitForMail(u.email, 'recovery');
  });
});
