/*
 * Checks that auth answers match what the backend really did, by comparing each answer with the
 * outbox, the account list or the redirect that follows. Most tests use the shared backend. The
 * redirect table calls the config loader and the allow-list check directly, with no server in
 * between. The last group starts a backend of its own with a lower request limit and calls it from
 * two loopback addresses, to play an owner and a stranger.
 */
import fs from 'node:fs';
import http from 'node:http';
import { testBackend } from '../../../test_support/backend';
import { anonClient, serviceClient } from '../../../test_support/clients';
import { readOutbox, waitForMail } from '../../../test_support/outbox';
import { spawnBackend, stopBackend, type SpawnedBackend } from '../../../test_support/spawn_backend';
import { newUser } from '../../../test_support/users';
import { allowedRedirect } from '../../src/auth/redirects';
import { loadConfig } from '../../src/config';

// Answers that say what was done: addresses checked as a hosted project checks them, sign-in
// links that were not mailed are errors, bad pages and tokens are named, redirects go only
// to listed hosts, and a stranger cannot use up an owner's recovery mails.

const uniqueEmail = (p: string) => `${p}-${Math.random().toString(36).slice(2, 10)}@quendle.test`;

/**
 * The key goes into both headers, so passing the service role key makes the whole call an admin
 * one. By default the call goes to the shared backend with its anon key.
 */
async function rawAuth(path: string, init: RequestInit & { key?: string } = {}, backend: { url: string; anonKey: string } = testBackend()) {
  const key = init.key ?? backend.anonKey;
  const res = await fetch(`${backend.url}/auth/v1${path}`, {
    ...init,
    headers: { apikey: key, authorization: `Bearer ${key}`, 'content-type': 'application/json' },
  });
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : null };
}

describe('e-mail addresses', () => {
  // Each address is tried on both ways of making an account, so neither can be laxer than the
  // other. The last three fail on the domain: a label starting with a hyphen, no dot, and an empty
  // label.
  test.each(['xx:;x@x.x', '<b>x</b>@x.y', 'a"b@c.d', 'a b@c.d', 'a@-c.d', 'a@c', 'a@c..d'])('%s is refused by sign-up and by the admin API', async (email) => {
    const signUp = await anonClient().auth.signUp({ email, password: 'long-enough-pw' });
    expect(signUp.error).toMatchObject({ status: 400, code: 'validation_failed' });
    const created = await serviceClient().auth.admin.createUser({ email, password: 'long-enough-pw', email_confirm: true });
    expect(created.error).toMatchObject({ status: 400, code: 'validation_failed' });
  });

  test.each(["o'brien+tag@example.co.uk", 'first.last@sub-domain.example.org'])('%s is accepted', async (raw) => {
    // A random part goes in before the @, so o'brien+tag@ becomes something like
    // o'brien+tag-x1y2z3@. The characters under test stay, and a second run does not meet an
    // address already registered.
    const email = raw.replace('@', `-${Math.random().toString(36).slice(2, 8)}@`);
    const created = await serviceClient().auth.admin.createUser({ email, password: 'long-enough-pw', email_confirm: true });
    expect(created.error).toBeNull();
    expect(created.data.user?.email).toBe(email);
  });
});

describe('sign-in links', () => {
  test('an unknown address with create_user false is an error and no account or mail is made', async () => {
    const email = uniqueEmail('nobody');
    const { error } = await anonClient().auth.signInWithOtp({ email, options: { shouldCreateUser: false } });
    expect(error).toMatchObject({ status: 422, code: 'otp_disabled' });
    // The error alone would not prove that nothing happened, so the table and the outbox are both
    // checked for the address.
    const listed = await serviceClient().from('user_info').select('uid').eq('email', email);
    expect(listed.data).toEqual([]);
    expect(readOutbox(email)).toEqual([]);
  });

  test('a known address gets its link mailed before the answer', async () => {
    const u = await newUser('otp-known');
    const { error } = await anonClient().auth.signInWithOtp({ email: u.email, options: { shouldCreateUser: false } });
    expect(error).toBeNull();
    // No waiting here: the mail has to be in the outbox once the answer is back. The exact list
    // also rules out a second mail.
    expect(readOutbox(u.email).map((m) => m.kind)).toEqual(['magiclink']);
  });

  test('with sign-up on, a new address gets an account and a confirmation link that signs it in', async () => {
    const email = uniqueEmail('otp-new');
    const { error } = await anonClient().auth.signInWithOtp({ email });
    expect(error).toBeNull();
    const mail = readOutbox(email);
    // A new address gets the kind 'signup', where a known one gets 'magiclink'.
    expect(mail.map((m) => m.kind)).toEqual(['signup']);
    const res = await fetch(mail[0].link!, { redirect: 'manual' });
    expect(new URLSearchParams(new URL(res.headers.get('location')!).hash.slice(1)).get('access_token')).toBeTruthy();
  });
});

test('POST /verify with a bad token answers as the hosted service does; the link redirect keeps its wording', async () => {
  // The posted form answers with a status and a JSON body. The link form, opened by a browser,
  // redirects and puts a different wording in the fragment.
  for (const type of ['magiclink', 'recovery', 'email']) {
    const answer = await rawAuth('/verify', { method: 'POST', body: JSON.stringify({ type, token_hash: 'not-a-token' }) });
    expect(answer).toMatchObject({ status: 403, body: { code: 'otp_expired', message: 'Token has expired or is invalid' } });
  }
  const res = await fetch(`${testBackend().url}/auth/v1/verify?token=not-a-token&type=magiclink`, { redirect: 'manual' });
  const hash = new URLSearchParams(new URL(res.headers.get('location')!).hash.slice(1));
  expect(hash.get('error_description')).toBe('Email link is invalid or has expired');
});

// 1e3 and 1.5 are numbers to JavaScript but still refused, so the parameters must be plain whole
// numbers. An empty page= counts as not given and answers 200.
test.each([
  ['page=-1', 400],
  ['page=abc', 400],
  ['per_page=-5', 400],
  ['per_page=1e3', 400],
  ['page=1.5', 400],
  ['page=1&per_page=2', 200],
  ['page=', 200],
])('the admin user list with %s answers %i', async (query, status) => {
  const answer = await rawAuth(`/admin/users?${query}`, { key: testBackend().serviceRoleKey });
  expect(answer.status).toBe(status);
  if (status === 400) expect(answer.body).toMatchObject({ code: 'validation_failed' });
  else expect(Array.isArray(answer.body?.users)).toBe(true);
});

describe('redirect addresses', () => {
  const list = loadConfig({ NODE_ENV: 'test', QUENDLE_EXPO_DEV_HOSTS: '192.168.1.5:8081' }).redirectAllowList;
  test.each([
    ['exp://192.168.1.5:8081/--/reset', true],
    ['exp://evil.example:8081/--/reset', false],
    ['exp://192.168.1.5:9999/--/reset', false],
    ['exp://evil.example/--/reset', false],
    ['quendle://reset', true],
    ['http://localhost:8081/reset', true],
    ['https://evil.example/steal', false],
  ])('%s allowed: %s', (candidate, allowed) => {
    // The check returns null for a refused address; only that is looked at, not the value returned
    // for an allowed one.
    expect(allowedRedirect(candidate, list) !== null).toBe(allowed);
  });

  test('the default list allows Expo links from this machine only', () => {
    const defaults = loadConfig({ NODE_ENV: 'test' }).redirectAllowList;
    expect(allowedRedirect('exp://127.0.0.1:8081/--/x', defaults)).not.toBeNull();
    expect(allowedRedirect('exp://attacker.example:8081/--/x', defaults)).toBeNull();
  });

  test('a mailed link asked for with an unlisted exp:// host lands on the site address', async () => {
    const u = await newUser('exp-redirect');
    await anonClient().auth.resetPasswordForEmail(u.email, { redirectTo: 'exp://attacker.example:8081/--/reset' });
    const mail = await waitForMail(u.email, 'recovery');
    const res = await fetch(mail.link!, { redirect: 'manual' });
    expect(new URL(res.headers.get('location')!).protocol).not.toBe('exp:');
  });
});

describe('a backend with sign-up off and tight link limits', () => {
  let b: SpawnedBackend;

  beforeAll(async () => {
    // The limit is read from the environment of the backend process, so the shared backend cannot
    // be used for it.
    b = await spawnBackend({ env: { QUENDLE_AUTH_RATE_LIMIT_PER_ADDRESS: '3' } });
  });

  afterAll(async () => {
    // The process has to be stopped before its data directory is removed, as it may still be using
    // the files.
    await stopBackend(b);
    fs.rmSync(b.dataDir, { recursive: true, force: true });
  });

  function postFrom(localAddress: string, path: string, body: unknown): Promise<{ status: number; code?: string }> {
    return new Promise((resolve, reject) => {
      const req = http.request(`${b.url}/auth/v1${path}`, { method: 'POST', localAddress, headers: { apikey: b.anonKey, 'content-type': 'application/json' } }, (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, code: (JSON.parse(text || '{}') as { code?: string }).code }));
      });
      req.on('error', reject);
      req.end(JSON.stringify(body));
    });
  }

  test('a new address asking for a sign-in link gets the sign-up-disabled error', async () => {
    expect(await postFrom('127.0.0.1', '/otp', { email: uniqueEmail('closed'), create_user: true })).toEqual({ status: 422, code: 'signup_disabled' });
  });

  test.each([
    ['/recover', 'recovery'],
    ['/otp', 'magiclink'],
  ] as const)('a stranger sending %s for an address does not use up its owner’s requests', async (path, kind) => {
    // A new owner for each row means that no earlier requests count against the address.
    const owner = await newUser('owner', b);
    const body = path === '/otp' ? { email: owner.email, create_user: false } : { email: owner.email };
    const stranger = [];
    for (let i = 0; i < 4; i++) stranger.push((await postFrom('127.0.0.2', path, body)).status);
    // With the limit at 3, the first three requests pass and the fourth gets 429.
    expect(stranger).toEqual([200, 200, 200, 429]);
    // Polls up to 50 times, 100 ms apart, so about five seconds, until the outbox holds the wanted
    // number of mails. It then counts only those of the expected kind.
    const mails = async (count: number) => {
      for (let i = 0; i < 50 && readOutbox(owner.email, b).length < count; i++) await new Promise((r) => setTimeout(r, 100));
      return readOutbox(owner.email, b).filter((m) => m.kind === kind).length;
    };
    // Recovery mails are written after the answer.
    expect(await mails(3)).toBe(3);
    // The stranger has just been cut off for this same address, yet the owner's first request
    // passes and brings a fourth mail. The count therefore cannot be kept by mailed address alone.
    expect((await postFrom('127.0.0.1', path, body)).status).toBe(200);
    expect(await mails(4)).toBe(4);
  });
});
