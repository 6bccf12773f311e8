/*
 * Sends requests that must be refused to a running backend and compares the answers with what
 * `restError` builds for the same case, so the expected status, body and headers come from the
 * server's own table and not from copies in the test. A user and two rows are made once before the
 * tests, and the user's token goes with each request unless a case replaces it. A last test reads
 * the server's sources from disk and checks that no PGRST code and no `new RestError(` stands
 * outside the table.
 */
import fs from 'node:fs';
import path from 'node:path';

import { restError, type RestError } from '../../src/rest/errors';
import { testBackend } from '../../../test_support/backend';
import { REPO_ROOT } from '../../../test_support/spawn_backend';
import { newUser, type TestUser } from '../../../test_support/users';

// Every error the REST service makes itself is an entry of one table: a refused request is
// answered with exactly the entry's status, body and headers.

let me: TestUser;
/**
 * Filled in `beforeAll`, so it may be read only while a test runs and not while the `test.each`
 * table is being built.
 */
let token: string;

// The two inserted labels are the rows that `ROWS` matches; adding a third `table-` label here
// would turn the expected `restError('notSingle', 2)` wrong.
beforeAll(async () => {
  me = await newUser('error-table');
  token = (await me.client.auth.getSession()).data.session!.access_token;
  expect((await me.client.from('rest_probe').insert([{ label: 'table-a' }, { label: 'table-b' }])).error).toBeNull();
});

interface Call {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  body?: string;
}

/**
 * Case headers are spread last, which lets a case replace the default `authorization`, as the bad
 * signature case does. The answer is always parsed as JSON, so an empty or plain text body makes
 * the call throw instead of returning.
 */
async function send({ method = 'GET', path: p, headers = {}, body }: Call) {
  const res = await fetch(`${testBackend().url}/rest/v1/${p}`, {
    method,
    headers: { apikey: testBackend().anonKey, authorization: `Bearer ${token}`, 'content-type': 'application/json', ...headers },
    body,
  });
  return { status: res.status, headers: res.headers, body: (await res.json()) as unknown };
}

/**
 * The `*` is the wildcard of `like` in the URL, so this matches `table-a` and `table-b` but not
 * rows with other labels.
 */
const ROWS = 'rest_probe?label=like.table-*';

// The expected entry is wrapped in a function so that `restError` runs inside its own test; a
// throw there fails one case and not the loading of the whole table.
test.each<[string, Call, () => RestError]>([
  ['a filter with an unknown operator', { path: 'rest_probe?label=xx.1' }, () => restError('parse', '"failed to parse filter (xx.1)"', 'unknown operator "xx"')],
  ['a resource name that is not UTF-8', { path: 'rest_%E0%A4%A' }, () => restError('malformedResource')],
  ['a body that is not JSON', { method: 'POST', path: 'rest_probe', body: '{' }, () => restError('invalidJson')],
  ['a schema not exposed', { path: 'rest_probe', headers: { 'accept-profile': 'private' } }, () => restError('invalidSchema', 'private')],
  ['a media type the server cannot make', { path: 'rest_probe', headers: { accept: 'application/xml' } }, () => restError('notAcceptable', ['application/xml'])],
  ['one object asked of two rows', { path: ROWS, headers: { accept: 'application/vnd.pgrst.object+json' } }, () => restError('notSingle', 2)],
  ['a method the service has not', { method: 'PROPFIND', path: 'rest_probe' }, () => restError('unsupportedMethod', 'PROPFIND')],
  ['an unknown preference under handling=strict', { path: 'rest_probe', headers: { prefer: 'handling=strict, frobnicate' } }, () => restError('invalidPreferences', ['frobnicate'])],
  ['a change without a filter', { method: 'PATCH', path: 'rest_probe', body: '{"label":"x"}' }, () => restError('changeWithoutFilter', 'UPDATE')],
  ['a body column the table has not', { method: 'POST', path: 'rest_probe', body: '{"nope":1}' }, () => restError('bodyColumnNotFound', 'nope', 'rest_probe')],
  ['a filter on a column the table has not', { path: 'rest_probe?nope=eq.1' }, () => restError('columnNotFound', 'rest_probe', 'nope')],
  ['a bearer token with a bad signature', { path: 'rest_probe', headers: { authorization: `Bearer ${'x'.repeat(10)}.${'y'.repeat(10)}.${'z'.repeat(10)}` } }, () => restError('badToken', 'invalid')],
])('%s is answered as its table entry', async (_name, call, expected) => {
  const want = expected();
  const got = await send(call);
  expect([got.status, got.body]).toEqual([want.status, want.body]);
  // Only headers named by the entry are checked, so extra ones in the answer do no harm.
  // `Connection` is left out because it describes a single network hop and not the answer itself.
  for (const [name, value] of Object.entries(want.headers)) {
    if (name.toLowerCase() !== 'connection') expect(got.headers.get(name)).toBe(value);
  }
});

test('a missing table is answered as its entry, the nearest name as the hint', async () => {
  // `rest_prob` is one letter short of the real `rest_probe`, which is why the entry expects that
  // name as its hint.
  const got = await send({ path: 'rest_prob' });
  const want = restError('tableNotFound', 'rest_prob', 'rest_probe');
  expect([got.status, got.body]).toEqual([want.status, want.body]);
});

describe('sources', () => {
  const SRC = path.join(REPO_ROOT, 'server', 'src');
  const TABLE = path.join(SRC, 'rest', 'errors.ts');

  // Walks the folders recursively and gives full paths, which the test needs to compare them with
  // `TABLE`; SQL files count too, since an error code can also be written there.
  function sourceFiles(dir: string): string[] {
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const full = path.join(dir, e.name);
      if (e.isDirectory()) return sourceFiles(full);
      return /\.(ts|sql)$/.test(e.name) ? [full] : [];
    });
  }

  test('no PGRST code and no hand-built REST error outside the table', () => {
    const outside = sourceFiles(SRC)
      .filter((f) => f !== TABLE)
      .flatMap((f) => {
        const text = fs.readFileSync(f, 'utf8');
        return [...text.matchAll(/PGRST\d+|new RestError\(/g)].map((m) => `${path.relative(SRC, f)}: ${m[0]}`);
      });
    // Comparing the list with an empty one, and not just its length, makes a failure print each
    // file with the text found in it.
    expect(outside).toEqual([]);
  });
});
