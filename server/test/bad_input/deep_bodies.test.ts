/*
 * Sends hand-built JSON text to the auth, storage and REST endpoints and compares the status and
 * error code. nested() and deepArray() make the text, and send() passes it on unparsed with either
 * the user's token or the service key. The tests share one user and depend on their order: the
 * check for empty metadata must run before any update that stores some.
 */
import { testBackend } from '../../../test_support/backend';
import { newUser, type TestUser } from '../../../test_support/users';

// A JSON body nested thousands of levels deep is refused as bad input by every service, and
// changes nothing; ordinary nesting still goes through.

let me: TestUser;
let token: string;

beforeAll(async () => {
  me = await newUser('deep');
  token = (await me.client.auth.getSession()).data.session!.access_token;
});

/**
 * Builds the text directly, so no deep object has to be serialised. nested(2) gives {"a":{"a":1}};
 * leaf is raw JSON, so a string leaf brings its own quotes.
 */
const nested = (depth: number, leaf = '1') => '{"a":'.repeat(depth) + leaf + '}'.repeat(depth);
const deepArray = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

/**
 * The bearer is a function so that the token is read at call time, after beforeAll has set it.
 */
async function send(method: string, path: string, body: string, bearer: () => string) {
  const res = await fetch(`${testBackend().url}${path}`, {
    method,
    headers: { apikey: testBackend().anonKey, authorization: `Bearer ${bearer()}`, 'content-type': 'application/json' },
    body,
  });
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : null };
}

const user = () => token;
const service = () => testBackend().serviceRoleKey;

// Paths and bodies are functions because the admin path needs me.id, which does not exist while
// the table is built. Error shapes differ by service: storage answers with a statusCode as text,
// the others with a code.
test.each<[string, string, () => string, () => string, Record<string, unknown>]>([
  ['the signed-in user update', 'PUT', () => '/auth/v1/user', () => `{"data":${nested(5000)}}`, { code: 'bad_json' }],
  ['the signed-in user update, arrays', 'PUT', () => '/auth/v1/user', () => `{"data":{"x":${deepArray(5000)}}}`, { code: 'bad_json' }],
  ['a password sign-in', 'POST', () => '/auth/v1/token?grant_type=password', () => `{"email":"x@quendle.test","password":"p","extra":${nested(5000)}}`, { code: 'bad_json' }],
  ['a recovery request', 'POST', () => '/auth/v1/recover', () => `{"email":"x@quendle.test","meta":${nested(5000)}}`, { code: 'bad_json' }],
  ['an admin user update', 'PUT', () => `/auth/v1/admin/users/${me.id}`, () => `{"user_metadata":${nested(5000)}}`, { code: 'bad_json' }],
  ['a storage listing', 'POST', () => '/storage/v1/object/list/Images', () => `{"prefix":"","x":${nested(5000)}}`, { statusCode: '400' }],
  ['a storage removal', 'DELETE', () => '/storage/v1/object/Images', () => `{"prefixes":${deepArray(5000)}}`, { statusCode: '400' }],
  ['a REST insert', 'POST', () => '/rest/v1/rest_probe', () => `{"label":"deep","meta":${nested(5000)}}`, { code: 'PGRST102' }],
  ['a REST update', 'PATCH', () => '/rest/v1/rest_probe?label=eq.deep', () => `{"meta":${deepArray(5000)}}`, { code: 'PGRST102' }],
])('%s nested 5,000 deep answers 400', async (_what, method, path, body, error) => {
  // The admin route gets the service role key, so the refusal concerns the body and not the
  // caller's rights.
  const bearer = path().includes('/admin/') ? service : user;
  expect(await send(method, path(), body(), bearer)).toMatchObject({ status: 400, body: error });
});

test('a deep user update changes nothing; one nested 20 deep is stored', async () => {
  expect((await send('PUT', '/auth/v1/user', `{"data":{"k":${nested(5000)}}}`, user)).status).toBe(400);
  // Also covers the user updates in the table above, which went to the same user.
  expect((await me.client.auth.getUser()).data.user?.user_metadata).toEqual({});
  const res = await send('PUT', '/auth/v1/user', `{"data":{"k":${nested(20, '"leaf"')}}}`, user);
  expect(res.status).toBe(200);
  // With one key per level and no spaces, serialising the stored value gives back the sent text
  // exactly, so every level is compared.
  expect(JSON.stringify((res.body?.user_metadata as Record<string, unknown>).k)).toBe(nested(20, '"leaf"'));
});

test('brackets inside strings are not nesting', async () => {
  // The string holds 6000 opening brackets, more than the 5000 levels refused above, so counting
  // brackets without regard to quotes would fail here.
  const res = await send('PUT', '/auth/v1/user', JSON.stringify({ data: { text: '{['.repeat(3000) } }), user);
  expect(res.status).toBe(200);
});
