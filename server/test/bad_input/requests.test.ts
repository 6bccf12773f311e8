/*
 * Sends bad queries, bodies, keys and tokens to the REST, auth and storage endpoints and checks
 * the status and error code of each answer. beforeAll signs in one user and stores two rows,
 * keep-1 and keep-2, which serve as the baseline: tests that try to write compare the row count
 * before and after, or read the rows again. call() makes most of the requests and lets a test swap
 * or drop the bearer token. Claims and tokens that name the user are built inside functions, as
 * the user exists only once beforeAll has run.
 */
import { randomBytes } from 'node:crypto';
import { testBackend } from '../../../test_support/backend';
import { serviceClient } from '../../../test_support/clients';
import { newUser, signTestToken, type TestUser } from '../../../test_support/users';
import { signJwt } from '../../../test_support/tokens';

// Malformed, hostile and oversized requests: each gets the protocol's JSON error with the right
// status, never a 500, and nothing is written.

let me: TestUser;
let token: string;

beforeAll(async () => {
  me = await newUser('hostile');
  token = (await me.client.auth.getSession()).data.session!.access_token;
  // The rows name no owner, yet myRowCount() filters on it, so the tests count on the table
  // filling in this user's id.
  const { error } = await me.client.from('rest_probe').insert([{ label: 'keep-1', score: 1 }, { label: 'keep-2', score: 2 }]);
  expect(error).toBeNull();
});

interface Answer {
  status: number;
  body: Record<string, unknown> | null;
}

/**
 * The bearer has three settings: left out it is the user's token, null sends no authorization
 * header, and a string is sent as given.
 */
async function call(method: string, path: string, options: { body?: string | Buffer; headers?: Record<string, string>; bearer?: string | null } = {}): Promise<Answer> {
  const headers: Record<string, string> = { apikey: testBackend().anonKey, 'content-type': 'application/json', ...options.headers };
  if (options.bearer !== null) headers.authorization = `Bearer ${options.bearer ?? token}`;
  // The typeof test lets an empty string through as a body; a plain truthiness test would turn it
  // into undefined.
  const res = await fetch(`${testBackend().url}${path}`, { method, headers, body: typeof options.body === 'string' ? options.body : options.body ? new Uint8Array(options.body) : undefined });
  const text = await res.text();
  let body: Record<string, unknown> | null = null;
  // An answer that is not JSON throws here, so each use of call() also checks that errors come as
  // JSON.
  if (text) body = JSON.parse(text) as Record<string, unknown>;
  return { status: res.status, body };
}

async function myRowCount(): Promise<number> {
  const { count, error } = await serviceClient().from('rest_probe').select('*', { count: 'exact', head: true }).eq('owner', me.id);
  expect(error).toBeNull();
  // A missing count becomes -1, which can't be mistaken for an empty table.
  return count ?? -1;
}

/**
 * Keeps spaces, quotes, semicolons and the like within a single query value or path segment.
 */
const q = (s: string) => encodeURIComponent(s);

describe('REST reads', () => {
  // PGRST100 stands for query text that does not parse. The five-character codes come from text
  // that parses but names an unknown column (42703) or has a value unfit for the type (22P02,
  // 22003, 22007). So "label;drop table rest_probe" in select is expected to count as one odd
  // column name, and a 20-digit number is past even a 64-bit integer.
  test.each([
    ['unknown operator', `label=zz.1`, 400, 'PGRST100'],
    ['operator without a value part', `label=eq`, 400, 'PGRST100'],
    ['in without parentheses', `label=in.a,b`, 400, 'PGRST100'],
    ['is with an unknown value', `flag=is.maybe`, 400, 'PGRST100'],
    ['unbalanced or', `or=${q('(label.eq.a')}`, 400, 'PGRST100'],
    ['or without parentheses', `or=label.eq.a`, 400, 'PGRST100'],
    ['or item without an operator', `or=${q('(label)')}`, 400, 'PGRST100'],
    ['or nested too deeply', `or=${q('(' + 'and('.repeat(30) + 'label.eq.a' + ')'.repeat(30) + ')')}`, 400, 'PGRST100'],
    ['select with SQL after the name', `select=${q('label;drop table rest_probe')}`, 400, '42703'],
    ['select with a stray parenthesis', `select=${q('label)')}`, 400, 'PGRST100'],
    ['select embedding another resource', `select=${q('*,auth_users(*)')}`, 400, 'PGRST100'],
    ['select with a cast outside the list', `select=${q('label::text;drop')}`, 400, 'PGRST100'],
    ['order by an injected term', `order=${q('label;drop table rest_probe')}`, 400, '42703'],
    ['order with an unknown modifier', `order=label.sideways`, 400, 'PGRST100'],
    ['order with a comment after the modifier', `order=${q('label.desc--')}`, 400, 'PGRST100'],
    ['negative limit', `limit=-1`, 400, 'PGRST100'],
    ['non-numeric offset', `offset=1e3`, 400, 'PGRST100'],
    ['column name with a quote', `${q('label" or 1=1--')}=eq.x`, 400, '42703'],
    ['column of another schema', `${q('auth.users.id')}=eq.x`, 400, '42703'],
    ['integer compared with text', `score=gt.abc`, 400, '22P02'],
    ['number out of range', `score=eq.99999999999999999999`, 400, '22003'],
    ['malformed array literal', `tags=cs.${q('{unclosed')}`, 400, '22P02'],
    ['malformed JSON in cs', `meta=cs.${q('{bad json')}`, 400, '22P02'],
    ['malformed timestamp', `created=gt.not-a-date`, 400, '22007'],
  ])('%s → %i %s', async (_name, query, status, code) => {
    const r = await call('GET', `/rest/v1/rest_probe?${query}`);
    expect(r.status).toBe(status);
    expect(r.body).toMatchObject({ code });
    expect(typeof r.body?.message).toBe('string');
  });

  test('SQL in a value is compared as text; the table is still there', async () => {
    const r = await call('GET', `/rest/v1/rest_probe?label=eq.${q("'; drop table rest_probe; --")}`);
    expect(r).toEqual({ status: 200, body: expect.anything() });
    // An empty list with status 200 means the text was compared like any other label. The count of
    // 2 then shows that the table and both rows survived.
    expect(r.body).toEqual([]);
    expect(await myRowCount()).toBe(2);
  });

  // Existing but unexposed tables must answer just like names that do not exist. The slashes in
  // the traversal case are encoded because fetch would resolve a plain "../" itself before
  // sending.
  test.each([
    ['a catalogue table', '/rest/v1/pg_roles'],
    ['a private table by schema-qualified name', '/rest/v1/private.user_info'],
    ['an auth table', '/rest/v1/users'],
    ['an encoded traversal', '/rest/v1/..%2Fauth%2Fv1%2Fadmin%2Fusers'],
    ['the server’s own schema', '/rest/v1/quendle_server.refresh_tokens'],
  ])('%s is an unknown resource (404 PGRST205 JSON)', async (_name, path) => {
    const r = await call('GET', path);
    expect(r).toMatchObject({ status: 404, body: { code: 'PGRST205' } });
  });

  test('another schema in Accept-Profile is refused', async () => {
    const r = await call('GET', '/rest/v1/rest_probe', { headers: { 'accept-profile': 'auth' } });
    expect(r).toMatchObject({ status: 406, body: { code: 'PGRST106' } });
  });

  test('an unsupported method is a 405 JSON error', async () => {
    expect(await call('PUT', '/rest/v1/rest_probe', { body: '{}' })).toMatchObject({ status: 405, body: { code: 'PGRST117' } });
  });
});

describe('REST writes', () => {
  // The note alone is 1,048,586 characters, ten more than 1 MiB, so the body is over the limit
  // whatever the other keys add.
  const big = JSON.stringify({ label: 'big', note: 'x'.repeat(1024 * 1024 + 10) });
  // The update case targets keep-1, an existing row, so a score of 3 would show in the final
  // comparison if the array body were accepted.
  test.each([
    ['invalid JSON', 'POST', '', '{', 400, 'PGRST102'],
    ['an empty body', 'POST', '', '', 400, 'PGRST102'],
    ['an array of non-objects', 'POST', '', '[1,2]', 400, 'PGRST102'],
    ['a body key carrying SQL', 'POST', '', JSON.stringify({ [`label") values ('x'); --`]: 'x' }), 400, 'PGRST204'],
    ['a columns list carrying SQL', 'POST', `?columns=${q('label;drop table rest_probe')}`, JSON.stringify([{ label: 'c' }]), 400, 'PGRST204'],
    ['on_conflict carrying SQL', 'POST', `?on_conflict=${q('label) do nothing; --')}`, JSON.stringify({ label: 'c' }), 400, 'PGRST100'],
    ['on_conflict naming an unknown column', 'POST', `?on_conflict=${q('label;drop')}`, JSON.stringify({ label: 'c' }), 400, '42703'],
    ['a text where an integer goes', 'POST', '', JSON.stringify({ label: 'w1', score: 'abc' }), 400, '22P02'],
    ['a text where an array goes', 'POST', '', JSON.stringify({ label: 'w2', tags: 'notarray' }), 400, '22P02'],
    ['null for a not-null column', 'POST', '', JSON.stringify({ label: null }), 400, '23502'],
    ['a value for an identity column', 'POST', '', JSON.stringify({ id: 5, label: 'w3' }), 400, '428C9'],
    ['an array body on update', 'PATCH', '?label=eq.keep-1', '[{"score":3}]', 400, 'PGRST102'],
    ['a body over 1 MiB', 'POST', '', big, 413, 'PGRST413'],
  ])('%s (%s)', async (_name, method, query, body, status, code) => {
    const before = await myRowCount();
    // The on_conflict cases also ask for merge-duplicates, making them real upserts in which the
    // conflict target matters.
    const headers = method === 'POST' && query.includes('on_conflict') ? { prefer: 'resolution=merge-duplicates' } : undefined;
    const r = await call(method, `/rest/v1/rest_probe${query}`, { body, headers });
    expect(r.status).toBe(status);
    expect(r.body).toMatchObject({ code });
    expect(await myRowCount()).toBe(before);
    // The count would miss a row changed in place, so the contents are compared as well.
    const { data } = await me.client.from('rest_probe').select('label, score').order('label');
    expect(data).toEqual([
      { label: 'keep-1', score: 1 },
      { label: 'keep-2', score: 2 },
    ]);
  });
});

describe('keys and tokens', () => {
  // JWT times are in whole seconds, while Date.now() gives milliseconds.
  const now = Math.floor(Date.now() / 1000);
  const wrongSecret = randomBytes(32).toString('base64url');
  // A complete set of claims that the cases below spoil one at a time. It is a function because me
  // is not set while the describe body runs.
  const userClaims = () => ({ sub: me.id, role: 'authenticated', aud: 'authenticated', exp: now + 3600, iat: now });
  // Header and payload are well formed and the part after the last dot, the signature, is empty.
  // It claims service_role, so accepting it would grant more than a user's rights.
  const none = `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${Buffer.from(JSON.stringify({ role: 'service_role' })).toString('base64url')}.`;

  // Expiry and audience problems are expected as PGRST303, the others as PGRST301. The token
  // without a subject has no audience either and still expects PGRST301, so the missing subject
  // must be reported first.
  test.each([
    ['a token signed with another secret', () => signJwt(userClaims(), wrongSecret), 'PGRST301'],
    ['an expired token', () => signTestToken({ ...userClaims(), exp: now - 10 }), 'PGRST303'],
    ['a token for a database role the API does not serve', () => signTestToken({ ...userClaims(), role: 'postgres' }), 'PGRST301'],
    ['an unsigned token', () => none, 'PGRST301'],
    ['a user token without a subject', () => signTestToken({ role: 'authenticated', exp: now + 60 }), 'PGRST301'],
    ['a user token for another audience', () => signTestToken({ ...userClaims(), aud: 'elsewhere' }), 'PGRST303'],
    ['a user token without an audience', () => signTestToken({ sub: me.id, role: 'authenticated', exp: now + 60 }), 'PGRST303'],
    ['not a token at all', () => 'garbage', 'PGRST301'],
  ])('REST with %s → 401 %s and nothing is written', async (_name, make, code) => {
    const before = await myRowCount();
    // Uses fetch directly because the www-authenticate header is needed and call() returns just
    // status and body.
    const res = await fetch(`${testBackend().url}/rest/v1/rest_probe`, {
      method: 'POST',
      headers: { apikey: testBackend().anonKey, authorization: `Bearer ${make()}`, 'content-type': 'application/json' },
      body: JSON.stringify({ label: 'forged', owner: me.id }),
    });
    expect(res.status).toBe(401);
    expect(res.headers.get('www-authenticate')).toContain('invalid_token');
    expect(await res.json()).toMatchObject({ code });
    expect(await myRowCount()).toBe(before);
  });

  // This table can call signJwt() straight away, since the anon claims do not need the user.
  test.each([
    ['no apikey', null, 'No API key found in request'],
    ['a garbage apikey', 'garbage', 'Invalid API key'],
    ['an apikey signed with another secret', signJwt({ role: 'anon' }, wrongSecret), 'Invalid API key'],
  ])('%s → 401 on every service', async (_name, apikey, message) => {
    for (const path of ['/rest/v1/rest_probe', '/auth/v1/user', '/storage/v1/object/Images/a/b.png']) {
      // No authorization header is sent, which leaves the apikey as the thing being judged. For
      // the null case the header is left out and not sent empty.
      const headers: Record<string, string> = {};
      if (apikey) headers.apikey = apikey;
      const res = await fetch(`${testBackend().url}${path}`, { headers });
      expect(res.status).toBe(401);
      expect(await res.json()).toMatchObject({ message });
    }
  });

  test('auth endpoints refuse forged and expired user tokens with 403 bad_jwt', async () => {
    // Three tokens against three endpoints make nine requests: one with a wrong signature, one
    // expired ten seconds ago and one for another audience.
    for (const bad of [signJwt(userClaims(), wrongSecret), signTestToken({ ...userClaims(), exp: now - 10 }), signTestToken({ ...userClaims(), aud: 'elsewhere' })]) {
      for (const [method, path] of [['GET', '/auth/v1/user'], ['PUT', '/auth/v1/user'], ['POST', '/auth/v1/logout']]) {
        // fetch throws when a GET has a body, so only PUT and POST carry one. The PUT would store
        // x: 1 if a token were accepted.
        const r = await call(method, path, { bearer: bad, body: method === 'GET' ? undefined : '{"data":{"x":1}}' });
        expect(r).toMatchObject({ status: 403, body: { code: 'bad_jwt' } });
      }
    }
    // Passes only if the user can still be fetched, so it also shows that the refused logouts did
    // not end the real session.
    expect((await me.client.auth.getUser()).data.user?.user_metadata).toEqual({});
  });

  test('storage refuses a forged token', async () => {
    // The claims and the path name the same real user, leaving the signature as what is wrong.
    // Storage repeats the status in the body as text.
    const r = await call('POST', `/storage/v1/object/Images/PostPics/${me.id}/x.png`, { bearer: signJwt(userClaims(), wrongSecret), body: 'x', headers: { 'content-type': 'image/png' } });
    expect(r).toMatchObject({ status: 403, body: { statusCode: '403' } });
  });
});

describe('auth bad input', () => {
  // The 70 KiB password is also over-long, yet expects 413 and not 400, so the size limit is
  // reported ahead of validation. That limit is far below the 1 MiB used for REST bodies.
  test.each([
    ['invalid JSON', '/auth/v1/token?grant_type=password', '{', 400, 'bad_json'],
    ['a JSON array', '/auth/v1/signup', '[]', 400, 'bad_json'],
    ['an unknown grant', '/auth/v1/token?grant_type=magic', '{}', 400, 'unsupported_grant_type'],
    ['a refresh without a token', '/auth/v1/token?grant_type=refresh_token', '{}', 400, 'validation_failed'],
    ['a PKCE exchange without a verifier', '/auth/v1/token?grant_type=pkce', '{"auth_code":"x"}', 400, 'validation_failed'],
    ['a password that is not text', '/auth/v1/signup', JSON.stringify({ email: 'odd@quendle.test', password: 12345678 }), 400, 'validation_failed'],
    ['an over-long password', '/auth/v1/signup', JSON.stringify({ email: 'long@quendle.test', password: 'p'.repeat(100) }), 400, 'validation_failed'],
    ['a body over the limit', '/auth/v1/signup', JSON.stringify({ email: 'x@quendle.test', password: 'p'.repeat(70 * 1024) }), 413, 'request_too_large'],
    ['an unknown route', '/auth/v1/nope', '{}', 404, 'not_found'],
  ])('%s → %i %s', async (_name, path, body, status, code) => {
    const r = await call('POST', path, { body, bearer: testBackend().anonKey });
    expect(r.status).toBe(status);
    // Auth errors carry their text in msg, where the REST errors above use message.
    expect(r.body).toMatchObject({ code, msg: expect.any(String) });
  });

  test('user endpoints without a bearer token are 401 no_authorization; with the anon key 403 bad_jwt', async () => {
    // The apikey is still sent, so the 401 comes from the missing bearer token. The anon key below
    // is accepted as an apikey but does not stand for a user when used as the bearer.
    expect(await call('GET', '/auth/v1/user', { bearer: null })).toMatchObject({ status: 401, body: { code: 'no_authorization' } });
    expect(await call('POST', '/auth/v1/logout', { bearer: null })).toMatchObject({ status: 401, body: { code: 'no_authorization' } });
    expect(await call('GET', '/auth/v1/user', { bearer: testBackend().anonKey })).toMatchObject({ status: 403, body: { code: 'bad_jwt' } });
  });

  test('an admin id that is not a uuid is a 404, not a database error', async () => {
    // The service role key gets the request past the admin check, so the 404 is about the id
    // itself.
    const r = await call('GET', `/auth/v1/admin/users/${q("1' or '1'='1")}`, { bearer: testBackend().serviceRoleKey });
    expect(r).toMatchObject({ status: 404, body: { code: 'user_not_found' } });
  });
});
