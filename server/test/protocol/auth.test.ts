/*
 * Drives the auth endpoints of the shared test backend, mostly through supabase-js and, where
 * status, headers or a replayed token matter, through plain fetch. Tests make their own accounts
 * with random addresses, so they can share one backend with others. Mailed links are read from the
 * outbox and opened without following the redirect, because the outcome is carried in the Location
 * address. Access tokens are decoded to compare their claims with the user and session they were
 * issued for.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import ws from 'ws';
import { testBackend } from '../../../test_support/backend';
import { anonClient, serviceClient } from '../../../test_support/clients';
import { readOutbox, waitForMail } from '../../../test_support/outbox';
import { newUser } from '../../../test_support/users';

// Auth calls as supabase-js makes them, with the answers GoTrue gives.

function decode(token: string): Record<string, unknown> {
  // Reads the middle, base64url part of the JWT. The signature is not checked here; the tests only
  // want the claims.
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as Record<string, unknown>;
}

/**
 * With persistSession off, supabase-js keeps the code verifier in the client's own memory. Two
 * clients from this function therefore hold different verifiers, and a code has to be exchanged by
 * the very client that asked for it.
 */
function pkceClient(): SupabaseClient {
  return createClient(testBackend().url, testBackend().anonKey, {
    realtime: { transport: ws as unknown as typeof WebSocket },
    auth: { flowType: 'pkce', autoRefreshToken: false, persistSession: false, detectSessionInUrl: false },
  });
}

/** Opens a mailed link without following the redirect; returns where it points. */
async function openLink(link: string): Promise<URL> {
  const res = await fetch(link, { redirect: 'manual' });
  expect(res.status).toBe(303);
  // A missing header becomes an empty string, on which new URL throws, so the test fails here and
  // not later.
  return new URL(res.headers.get('location') ?? '');
}

function fragment(url: URL): URLSearchParams {
  return new URLSearchParams(url.hash.slice(1));
}

/**
 * The fixed headers come after the spread, so headers given in init are replaced. A token changes
 * only the authorization header; apikey stays the anon key. An empty answer, such as the 204 of a
 * logout, gives a null body instead of a JSON error.
 */
async function rawAuth(path: string, init: RequestInit & { token?: string } = {}) {
  const res = await fetch(`${testBackend().url}/auth/v1${path}`, {
    ...init,
    headers: { apikey: testBackend().anonKey, authorization: `Bearer ${init.token ?? testBackend().anonKey}`, 'content-type': 'application/json' },
  });
  const text = await res.text();
  return { status: res.status, headers: res.headers, body: text ? (JSON.parse(text) as Record<string, unknown>) : null };
}

const uniqueEmail = (p: string) => `${p}-${Math.random().toString(36).slice(2, 10)}@quendle.test`;

describe('sign-up and sign-in', () => {
  test('sign-up returns a session whose token carries the GoTrue claims', async () => {
    const c = anonClient();
    const email = uniqueEmail('signup');
    const events: string[] = [];
    // The listener has to be in place before signUp, or it could miss the SIGNED_IN event checked
    // at the end.
    c.auth.onAuthStateChange((e) => events.push(e));
    const { data, error } = await c.auth.signUp({ email, password: 'secret-123', options: { data: { shown: 'Ada' } } });
    expect(error).toBeNull();
    expect(data.session?.token_type).toBe('bearer');
    expect(data.session?.expires_in).toBe(3600);
    expect(data.user).toMatchObject({ email, aud: 'authenticated', role: 'authenticated', user_metadata: { shown: 'Ada' }, app_metadata: { provider: 'email' } });
    expect(data.user?.email_confirmed_at).toBeTruthy();
    const claims = decode(data.session!.access_token);
    expect(claims).toMatchObject({ sub: data.user!.id, role: 'authenticated', aud: 'authenticated', email, aal: 'aal1', is_anonymous: false });
    expect(typeof claims.session_id).toBe('string');
    // The lifetime inside the token, in seconds, has to agree with the expires_in of the session
    // above.
    expect((claims.exp as number) - (claims.iat as number)).toBe(3600);
    expect(events).toContain('SIGNED_IN');
  });

  test.each([
    ['an address already registered', async (email: string) => ({ email, password: 'another-1' }), 422, 'user_already_exists'],
    ['a short password', async () => ({ email: uniqueEmail('weak'), password: '123' }), 422, 'weak_password'],
    ['a malformed address', async () => ({ email: 'not-an-address', password: 'secret-123' }), 400, 'validation_failed'],
  ])('sign-up with %s is refused', async (_name, credentials, status, code) => {
    // Every row gets a registered address, but only the first uses it. There the new password
    // differs from the account's own, so the refusal rests on the address alone.
    const existing = await newUser('dup');
    const { data, error } = await anonClient().auth.signUp(await credentials(existing.email));
    expect(data.session).toBeNull();
    expect(error).toMatchObject({ status, code });
  });

  test.each([
    ['signInAnonymously()', () => anonClient().auth.signInAnonymously({ options: { data: { shown: 'nobody' } } })],
    ['a body with an empty address', () => anonClient().auth.signUp({ email: '', password: 'secret-123' })],
  ])('an anonymous sign-in through %s is refused as disabled, and makes no account', async (_name, attempt) => {
    // Both attempts must end in the same refusal: an empty address is treated as an anonymous
    // sign-in, not as a malformed address, which would be a 400 validation_failed.
    const { data, error } = await attempt();
    expect(data.session).toBeNull();
    expect(error).toMatchObject({ status: 422, code: 'anonymous_provider_disabled', message: 'Anonymous sign-ins are disabled' });
    // Other tests make accounts meanwhile, never one without an address; the newest come first.
    const { users } = (await serviceClient().auth.admin.listUsers({ page: 1, perPage: 100 })).data;
    expect(users.filter((u) => !u.email)).toEqual([]);
  });

  test('wrong password and unknown address get the same answer', async () => {
    const u = await newUser('signin');
    // The upper-case address must find the same account, so the lookup may not depend on letter
    // case. It also shows that the password is right before the wrong ones are tried.
    const ok = await anonClient().auth.signInWithPassword({ email: u.email.toUpperCase(), password: u.password });
    expect(ok.error).toBeNull();
    expect(ok.data.user?.id).toBe(u.id);
    const answers = [];
    for (const creds of [{ email: u.email, password: 'wrong-password' }, { email: uniqueEmail('nobody'), password: u.password }]) {
      const { data, error } = await anonClient().auth.signInWithPassword(creds);
      expect(data.session).toBeNull();
      answers.push({ status: error?.status, code: error?.code, message: error?.message });
    }
    // Status, code and message are compared together, since a difference in any of them would tell
    // a caller whether the address has an account.
    expect(answers).toEqual([
      { status: 400, code: 'invalid_credentials', message: 'Invalid login credentials' },
      { status: 400, code: 'invalid_credentials', message: 'Invalid login credentials' },
    ]);
  });

  test('auth answers carry the API version header and the old error fields', async () => {
    // A raw call is needed because supabase-js turns the answer into an error object, while this
    // test looks at the header and at the body's own field names.
    const r = await rawAuth('/token?grant_type=password', { method: 'POST', body: JSON.stringify({ email: 'x@quendle.test', password: 'nope-nope' }) });
    expect(r.headers.get('x-supabase-api-version')).toBe('2024-01-01');
    expect(r.body).toMatchObject({ code: 'invalid_credentials', error_code: 'invalid_credentials', msg: 'Invalid login credentials' });
  });
});

describe('refresh tokens', () => {
  test('a refresh rotates the token; a racing second use of the old one gets the same successor', async () => {
    const u = await newUser('refresh');
    const first = (await u.client.auth.getSession()).data.session!;
    const { data, error } = await u.client.auth.refreshSession();
    expect(error).toBeNull();
    const second = data.session!;
    expect(second.refresh_token).not.toBe(first.refresh_token);
    // Rotation replaces the refresh token but stays within the same session, so session_id must
    // not change.
    expect(decode(second.access_token).session_id).toBe(decode(first.access_token).session_id);

    // The first token was already spent by refreshSession above. Using it again must hand back the
    // second token, neither a third one nor an error, so that two racing refreshes end up holding
    // the same token.
    const race = await rawAuth('/token?grant_type=refresh_token', { method: 'POST', body: JSON.stringify({ refresh_token: first.refresh_token }) });
    expect(race.status).toBe(200);
    expect(race.body?.refresh_token).toBe(second.refresh_token);
    // The replay must not have ended the session: the successor can still be used for a refresh of
    // its own.
    const next = await rawAuth('/token?grant_type=refresh_token', { method: 'POST', body: JSON.stringify({ refresh_token: second.refresh_token }) });
    expect(next.status).toBe(200);
  });

  test('an unknown refresh token is refresh_token_not_found', async () => {
    const r = await rawAuth('/token?grant_type=refresh_token', { method: 'POST', body: JSON.stringify({ refresh_token: 'made-up' }) });
    expect(r).toMatchObject({ status: 400, body: { code: 'refresh_token_not_found' } });
  });
});

describe('the signed-in user', () => {
  test('getUser, metadata merge and password change', async () => {
    const u = await newUser('me');
    const got = await u.client.auth.getUser();
    expect(got.data.user?.id).toBe(u.id);
    await u.client.auth.updateUser({ data: { a: 1, b: 2 } });
    // Metadata is merged key by key and null removes a key: {a: 1, b: 2} with {b: null, c: 3}
    // leaves {a: 1, c: 3}. The password changes in the same call.
    const { data, error } = await u.client.auth.updateUser({ data: { b: null, c: 3 }, password: 'brand-new-pw' });
    expect(error).toBeNull();
    expect(data.user?.user_metadata).toEqual({ a: 1, c: 3 });
    // u.password still holds the password the account was made with, so this sign-in must now
    // fail.
    const old = await anonClient().auth.signInWithPassword({ email: u.email, password: u.password });
    expect(old.error?.code).toBe('invalid_credentials');
    const fresh = await anonClient().auth.signInWithPassword({ email: u.email, password: 'brand-new-pw' });
    expect(fresh.error).toBeNull();
  });

  test('an e-mail change keeps the address until both mailed links are opened', async () => {
    const u = await newUser('change');
    const target = uniqueEmail('changed');
    const { data, error } = await u.client.auth.updateUser({ email: target }, { emailRedirectTo: 'http://localhost:8081/done' });
    expect(error).toBeNull();
    // Until both confirmations are in, the new address is only pending: email keeps the old value
    // and new_email holds the target.
    expect(data.user).toMatchObject({ email: u.email, new_email: target });
    expect(data.user?.email_change_sent_at).toBeTruthy();

    // The outbox is read without waiting, so both mails must be there by the time updateUser has
    // answered. One goes to each address.
    const [toOld] = readOutbox(u.email).filter((m) => m.kind === 'email_change');
    const [mail] = readOutbox(target);
    expect(mail).toMatchObject({ kind: 'email_change', to: target });
    expect(toOld).toMatchObject({ kind: 'email_change', to: u.email });

    // The first link only records its confirmation; the address stays until the other is opened.
    const first = await openLink(toOld.link!);
    expect(fragment(first).get('message')).toBe('Confirmation link accepted. Please proceed to confirm link sent to the other email');
    expect(fragment(first).get('access_token')).toBeNull();
    // Read through the admin API, so the check sees what the server stores and not a copy held by
    // the client.
    expect((await serviceClient().auth.admin.getUserById(u.id)).data.user?.email).toBe(u.email);

    const landing = await openLink(mail.link!);
    expect(landing.origin + landing.pathname).toBe('http://localhost:8081/done');
    expect(fragment(landing).get('type')).toBe('email_change');

    const after = await serviceClient().auth.admin.getUserById(u.id);
    expect(after.data.user?.email).toBe(target);
    expect(after.data.user?.new_email).toBeFalsy();
    // A link works once; opening it again redirects with otp_expired in the fragment instead of a
    // session.
    const again = await fetch(mail.link!, { redirect: 'manual' });
    expect(fragment(new URL(again.headers.get('location') ?? '')).get('error_code')).toBe('otp_expired');
    // The user's row in user_info has to follow the account's address, here read with the user's
    // own client.
    const { data: row } = await u.client.from('user_info').select('email').eq('uid', u.id).single();
    expect(row?.email).toBe(target);
  });

  test('an e-mail already used by another account is refused', async () => {
    const [a, b] = await Promise.all([newUser('taken-a'), newUser('taken-b')]);
    const { error } = await a.client.auth.updateUser({ email: b.email });
    expect(error).toMatchObject({ status: 422, code: 'email_exists' });
  });
});

describe('recovery', () => {
  test('known and unknown addresses get {} ; only a known one gets a mail whose link signs in', async () => {
    const u = await newUser('recover');
    const unknown = uniqueEmail('ghost');
    for (const email of [u.email, unknown]) {
      const { data, error } = await anonClient().auth.resetPasswordForEmail(email, { redirectTo: 'quendle://reset' });
      // Both addresses must give the same empty answer, so the answer does not reveal which one
      // has an account.
      expect([data, error]).toEqual([{}, null]);
    }
    // The mail can arrive after the answer, hence the wait. The unknown address must have nothing
    // in its outbox.
    const mail = await waitForMail(u.email, 'recovery');
    expect(readOutbox(unknown)).toEqual([]);
    const landing = await openLink(mail.link!);
    expect(landing.protocol).toBe('quendle:');
    const token = fragment(landing).get('access_token');
    expect(decode(token!).sub).toBe(u.id);
  });

  test('a redirect address outside the allow-list falls back to the site address', async () => {
    const u = await newUser('redirect');
    await anonClient().auth.resetPasswordForEmail(u.email, { redirectTo: 'https://evil.example/steal' });
    const mail = await waitForMail(u.email, 'recovery');
    const landing = await openLink(mail.link!);
    // The request is not refused and the mail still goes out; only the place its link leads to
    // changes.
    expect(landing.host).not.toBe('evil.example');
  });

  test('with PKCE the link hands out a code that only the requesting client can exchange', async () => {
    const u = await newUser('pkce');
    const requester = pkceClient();
    await requester.auth.resetPasswordForEmail(u.email, { redirectTo: 'quendle://reset' });
    const mail = await waitForMail(u.email, 'recovery');
    // In the PKCE flow the redirect carries a code in the query, not tokens in the fragment, so
    // the link alone does not sign anyone in.
    const code = (await openLink(mail.link!)).searchParams.get('code');
    expect(code).toBeTruthy();

    const stranger = pkceClient();
    // This request gives the stranger a verifier of its own. The exchange below then sends a wrong
    // verifier, not a missing one, which is the case meant by bad_code_verifier.
    await stranger.auth.resetPasswordForEmail(uniqueEmail('x'), {});
    const stolen = await stranger.auth.exchangeCodeForSession(code!);
    expect(stolen.error).toMatchObject({ status: 403, code: 'bad_code_verifier' });
    // A wrong verifier does not spend the code: its own client can still exchange it, once.
    const ok = await requester.auth.exchangeCodeForSession(code!);
    expect(ok.error).toBeNull();
    // Forty-three characters is the shortest verifier PKCE permits, so its length is no ground for
    // refusal. The verifier is wrong too, but a spent code must answer 404 flow_state_not_found,
    // not the 403 seen while the code was live.
    const twice = await rawAuth('/token?grant_type=pkce', { method: 'POST', body: JSON.stringify({ auth_code: code, code_verifier: 'x'.repeat(43) }) });
    expect(twice).toMatchObject({ status: 404, body: { code: 'flow_state_not_found' } });
    expect(ok.data.user?.id).toBe(u.id);
  });
});

describe('logout', () => {
  // Each call signs in on a new client, so two calls for one account give two separate sessions.
  async function signIn(email: string, password: string) {
    const c = anonClient();
    const { data } = await c.auth.signInWithPassword({ email, password });
    return { c, session: data.session! };
  }

  test('scope=others keeps the current session; global ends all; the old token then finds no session', async () => {
    const u = await newUser('logout');
    const a = await signIn(u.email, u.password);
    const b = await signIn(u.email, u.password);
    // Called from a's client, so b's session is the one that ends: its refresh token gets a 400
    // while a's access token still reads the user.
    expect((await a.c.auth.signOut({ scope: 'others' })).error).toBeNull();
    const refreshB = await rawAuth('/token?grant_type=refresh_token', { method: 'POST', body: JSON.stringify({ refresh_token: b.session.refresh_token }) });
    expect(refreshB.status).toBe(400);
    const userA = await rawAuth('/user', { token: a.session.access_token });
    expect(userA.status).toBe(200);

    const out = await rawAuth('/logout?scope=global', { method: 'POST', token: a.session.access_token });
    expect(out.status).toBe(204);
    // The access token is far from its 3600-second expiry, so the 403 can only come from the
    // server looking up the session and not finding it.
    const userAfter = await rawAuth('/user', { token: a.session.access_token });
    expect(userAfter).toMatchObject({ status: 403, body: { code: 'session_not_found' } });
    const refreshA = await rawAuth('/token?grant_type=refresh_token', { method: 'POST', body: JSON.stringify({ refresh_token: a.session.refresh_token }) });
    expect(refreshA.status).toBe(400);
  });

  test('supabase-js sign-out drops the session; REST goes out as anon again', async () => {
    const u = await newUser('signout');
    expect((await u.client.auth.signOut()).error).toBeNull();
    // With no session left, supabase-js reports this error itself, without asking the server.
    const { error } = await u.client.auth.getUser();
    expect(error?.name).toBe('AuthSessionMissingError');
    // Without a session the client sends the anon key as its bearer token, and this table answers
    // anon with 401.
    const { status } = await u.client.from('rest_probe').select('*');
    expect(status).toBe(401);
  });
});

describe('admin API', () => {
  test('create with id and metadata, list, read, update claims, delete', async () => {
    const admin = serviceClient().auth.admin;
    // The last group is random so that repeated runs do not collide. The hex text can be shorter
    // than 12 digits, so it is padded: 0.5 gives '0.8', then '8', then '800000000000'. The fixed
    // part has the form of a version 4 UUID.
    const id = '11111111-2222-4333-8444-' + Math.random().toString(16).slice(2, 14).padEnd(12, '0');
    const email = uniqueEmail('admin');
    const created = await admin.createUser({ id, email, password: 'op-secret-1', email_confirm: true, user_metadata: { n: 1 }, app_metadata: { app_role: 'admin' } });
    expect(created.error).toBeNull();
    // The given app_metadata is kept and the provider is added beside it.
    expect(created.data.user).toMatchObject({ id, email, user_metadata: { n: 1 }, app_metadata: { app_role: 'admin', provider: 'email' } });

    const signIn = await anonClient().auth.signInWithPassword({ email, password: 'op-secret-1' });
    expect((decode(signIn.data.session!.access_token).app_metadata as Record<string, unknown>).app_role).toBe('admin');

    const listed = await admin.listUsers({ page: 1, perPage: 1000 });
    expect(listed.data.users.map((x) => x.id)).toContain(id);
    // Newest first: the account made last comes before the one made here, and so on.
    const later = [(await newUser('admin-later')).id, (await newUser('admin-latest')).id];
    // The two later accounts were awaited one after the other, so the order of creation is id,
    // later[0], later[1]. The filter drops accounts made by other tests and keeps the order of the
    // rest.
    const order = (await admin.listUsers({ page: 1, perPage: 1000 })).data.users.map((x) => x.id).filter((x) => [id, ...later].includes(x));
    expect(order).toEqual([later[1], later[0], id]);
    expect((await admin.getUserById(id)).data.user?.email).toBe(email);

    const upd = await admin.updateUserById(id, { app_metadata: { app_role: null }, user_metadata: { m: 2 } });
    // toBeNull fails on undefined, so the key must still be there with the value null. The user
    // metadata is merged instead of replaced: {n: 1} and {m: 2} give both.
    expect(upd.data.user?.app_metadata.app_role).toBeNull();
    expect(upd.data.user?.user_metadata).toEqual({ n: 1, m: 2 });

    expect((await admin.deleteUser(id)).error).toBeNull();
    const gone = await admin.getUserById(id);
    expect(gone.error?.status).toBe(404);
    const dup = await admin.createUser({ email: (await newUser('dup-admin')).email, password: 'whatever-1' });
    expect(dup.error).toMatchObject({ status: 422, code: 'email_exists' });
  });

  test('the admin API refuses anon and user tokens', async () => {
    const u = await newUser('not-admin');
    // Both tokens are valid, so the answer is about rights: 403 not_admin for the anon key and for
    // an ordinary signed-in user alike.
    for (const token of [testBackend().anonKey, (await u.client.auth.getSession()).data.session!.access_token]) {
      const r = await rawAuth('/admin/users', { token });
      expect(r).toMatchObject({ status: 403, body: { code: 'not_admin' } });
    }
  });
});
