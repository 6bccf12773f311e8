/*
 * Exercises sign-up, sign-in and token refresh against one spawned backend, mixing supabase-js
 * calls with raw HTTP where a test has to control the source address or the exact token sent.
 * Confirmation links are read from JSON files in the server's data folder, so a test signs up
 * first and looks for its mail afterwards. The tests share the server in `b` along with its
 * sign-in limits, so the addresses written here differ from test to test. Two tests sleep in real
 * time to outlast the short token settings.
 */
import fs from 'node:fs';
import path from 'node:path';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import ws from 'ws';
import http from 'node:http';
import { spawnBackend, stopBackend, type SpawnedBackend } from '../../../test_support/spawn_backend';
import { newUser } from '../../../test_support/users';

// A server of its own with the settings a shared test server must not have: e-mail confirmation
// required, tight sign-in limits, a 3-second access token and a 1-second refresh reuse interval.

let b: SpawnedBackend;
// Unique per run: with DATABASE_URL the database outlives the data folder.
const run = Date.now().toString(36);

beforeAll(async () => {
  // The numbers are tied to the waits and loops below: with 3 attempts allowed the fourth is the
  // first refused, a 3-second token is dead after 4000 ms, and a 1-second interval is over after
  // 1500 ms.
  b = await spawnBackend({
    env: {
      QUENDLE_ENABLE_SIGNUP: '1',
      QUENDLE_REQUIRE_EMAIL_CONFIRMATION: '1',
      QUENDLE_AUTH_RATE_LIMIT_PER_ADDRESS: '3',
      QUENDLE_ACCESS_TOKEN_TTL: '3',
      QUENDLE_REFRESH_REUSE_INTERVAL: '1',
    },
  });
});

afterAll(async () => {
  // The server is stopped before its folder is removed, because it may still have files open
  // there.
  await stopBackend(b);
  fs.rmSync(b.dataDir, { recursive: true, force: true });
});

function client(): SupabaseClient {
  // With automatic refresh off, no timer can swap tokens while a test is sleeping, so expiry and
  // reuse happen only when the test causes them.
  return createClient(b.url, b.anonKey, {
    realtime: { transport: ws as unknown as typeof WebSocket },
    auth: { autoRefreshToken: false, persistSession: false },
  });
}

function mails(to: string): { kind: string; link: string }[] {
  const dir = path.join(b.dataDir, 'outbox');
  // The outbox holds mail for every user of this server, hence the filter on the recipient.
  // Nothing polls here: the file has to exist by the time `signUp` resolves. With no match the
  // result is an empty array, and a caller taking the first entry gets undefined.
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.json') && !f.startsWith('.'))
    .sort()
    .map((f) => JSON.parse(fs.readFileSync(path.join(dir, f), 'utf8')) as { to: string; kind: string; link: string })
    .filter((m) => m.to === to);
}

test('sign-up needs the confirmation mail before a sign-in works', async () => {
  const c = client();
  const email = `confirm-me-${run}@quendle.test`;
  const { data, error } = await c.auth.signUp({ email, password: 'confirm-pw' });
  expect(error).toBeNull();
  expect(data.session).toBeNull();
  expect(data.user).toMatchObject({ email });
  expect(data.user?.email_confirmed_at).toBeFalsy();

  const early = await c.auth.signInWithPassword({ email, password: 'confirm-pw' });
  // The password is the right one, so this refusal comes from the missing confirmation and not
  // from the credentials.
  expect(early.error).toMatchObject({ status: 400, code: 'email_not_confirmed' });

  const [mail] = mails(email);
  expect(mail.kind).toBe('signup');
  // Following the redirect would hide the 303 and its `location` header, which carries the tokens.
  const res = await fetch(mail.link, { redirect: 'manual' });
  expect(res.status).toBe(303);
  // The tokens sit in the URL fragment. `slice(1)` drops the leading `#`, otherwise the first key
  // would be read as `#access_token`.
  expect(new URLSearchParams(new URL(res.headers.get('location')!).hash.slice(1)).get('access_token')).toBeTruthy();

  const later = await c.auth.signInWithPassword({ email, password: 'confirm-pw' });
  expect(later.error).toBeNull();
});

test('sign-in attempts per address are limited; the limit does not leak whether the address exists', async () => {
  const c = client();
  const outcomes: (string | undefined)[] = [];
  // The attempts run one after another so that the outcomes keep their order. This test never
  // registers the address, so guesses 0 to 2 show what an unknown address gets, and guess 3 hits
  // the limit just as a known one would.
  for (let i = 0; i < 4; i++) outcomes.push((await c.auth.signInWithPassword({ email: `target-${run}@quendle.test`, password: `guess-${i}` })).error?.code);
  expect(outcomes).toEqual(['invalid_credentials', 'invalid_credentials', 'invalid_credentials', 'over_request_rate_limit']);
  const limited = await c.auth.signInWithPassword({ email: `target-${run}@quendle.test`, password: 'guess' });
  expect(limited.error?.status).toBe(429);
  // Another address is not affected.
  expect((await c.auth.signInWithPassword({ email: `other-${run}@quendle.test`, password: 'guess' })).error?.code).toBe('invalid_credentials');
});

/** A password sign-in sent from another loopback address (another client as the server sees it). */
function signInFrom(localAddress: string, email: string, password: string): Promise<{ status: number; code?: string }> {
  // `fetch` has no option for the local address, so this uses `http.request`, whose `localAddress`
  // binds the outgoing socket.
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${b.url}/auth/v1/token?grant_type=password`,
      { method: 'POST', localAddress, headers: { apikey: b.anonKey, 'content-type': 'application/json' } },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        // A successful answer has no `code`, so the field comes out undefined, as the owner's
        // sign-in below expects.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, code: (JSON.parse(text) as { code?: string }).code }));
      },
    );
    // Without this handler a failed bind or connection would surface as an unhandled error event
    // instead of a rejected promise.
    req.on('error', reject);
    req.end(JSON.stringify({ email, password }));
  });
}

test('a stranger guessing an address does not lock its owner out on another client', async () => {
  const owner = await newUser('owner', b);
  for (let i = 0; i < 4; i++) await signInFrom('127.0.0.1', owner.email, `guess-${i}`);
  // The correct password is refused too, which shows that the limit applies whatever the password
  // is.
  expect(await signInFrom('127.0.0.1', owner.email, owner.password)).toMatchObject({ status: 429, code: 'over_request_rate_limit' });
  // Same account, second loopback address: this passes only if attempts are counted per client as
  // well as per e-mail address.
  expect(await signInFrom('127.0.0.2', owner.email, owner.password)).toEqual({ status: 200, code: undefined });
});

test('an expired access token is refused by REST with PGRST303 and a refresh gives a working one', async () => {
  const c = client();
  const email = `short-ttl-${run}@quendle.test`;
  await c.auth.signUp({ email, password: 'ttl-password' });
  const [mail] = mails(email);
  // Opening the link confirms the account; without it the sign-in below would return no session.
  await fetch(mail.link, { redirect: 'manual' });
  const { data } = await c.auth.signInWithPassword({ email, password: 'ttl-password' });
  const session = data.session!;
  expect(session.expires_in).toBe(3);
  await new Promise((r) => setTimeout(r, 4000));

  // A raw request keeps the expired token in the header exactly as it was issued.
  const stale = await fetch(`${b.url}/rest/v1/posts_data?select=post_id`, { headers: { apikey: b.anonKey, authorization: `Bearer ${session.access_token}` } });
  expect(stale.status).toBe(401);
  expect(await stale.json()).toMatchObject({ code: 'PGRST303', message: 'JWT expired' });

  const refreshed = await c.auth.refreshSession({ refresh_token: session.refresh_token });
  expect(refreshed.error).toBeNull();
  const fresh = await fetch(`${b.url}/rest/v1/posts_data?select=post_id`, { headers: { apikey: b.anonKey, authorization: `Bearer ${refreshed.data.session!.access_token}` } });
  expect(fresh.status).toBe(200);
});

test('reusing a rotated refresh token after the reuse interval fails and ends that session', async () => {
  const c = client();
  const email = `reuse-${run}@quendle.test`;
  await c.auth.signUp({ email, password: 'reuse-password' });
  await fetch(mails(email)[0].link, { redirect: 'manual' });
  const { data } = await c.auth.signInWithPassword({ email, password: 'reuse-password' });
  // Refreshing by hand lets the test send a spent token on purpose and read the server's own error
  // code.
  const refresh = (token: string) =>
    fetch(`${b.url}/auth/v1/token?grant_type=refresh_token`, {
      method: 'POST',
      headers: { apikey: b.anonKey, 'content-type': 'application/json' },
      body: JSON.stringify({ refresh_token: token }),
    }).then(async (r) => ({ status: r.status, body: (await r.json()) as Record<string, string> }));
  // The first use rotates the token: the answer carries its successor, which is kept for the last
  // check.
  const rotated = await refresh(data.session!.refresh_token);
  expect(rotated.status).toBe(200);
  await new Promise((r) => setTimeout(r, 1500));
  // This has to come before the successor is tried, since it is the late reuse that ends the
  // session.
  expect(await refresh(data.session!.refresh_token)).toMatchObject({ status: 400, body: { code: 'refresh_token_already_used' } });
  // The successor was never used itself, yet it is gone along with its session.
  expect(await refresh(rotated.body.refresh_token)).toMatchObject({ status: 400, body: { code: 'refresh_token_not_found' } });
});
