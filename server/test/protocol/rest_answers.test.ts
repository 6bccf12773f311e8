/*
 * Sends requests to the REST endpoint, mostly raw, because the tests need exact Accept and Prefer
 * headers and have to read the headers that come back. `call` makes such a request with the token
 * of one user created at the start; `labels` then reads through that user's client which rows were
 * really kept. The tests share this user's rows, so the ones that write use label prefixes of
 * their own.
 */
import { testBackend } from '../../../test_support/backend';
import { newUser, type TestUser } from '../../../test_support/users';

// Answers that say what was done: reads capped at the server's row maximum with a truthful
// range, Prefer tokens carried out or refused, media types the server cannot produce refused,
// functions that do not exist named as such.

let me: TestUser;
let token: string;

beforeAll(async () => {
  me = await newUser('answers');
  // `call` goes around the client, so it needs the bare token from the client's session.
  token = (await me.client.auth.getSession()).data.session!.access_token;
});

async function call(method: string, path: string, headers: Record<string, string> = {}, body?: unknown) {
  // The caller's headers are spread last and so can replace the standard ones. Only an undefined
  // body is left out, which a GET requires; an empty object is still sent as `{}`.
  const res = await fetch(`${testBackend().url}/rest/v1/${path}`, {
    method,
    headers: { apikey: testBackend().anonKey, authorization: `Bearer ${token}`, 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read as text first because a 204 has none, and parsing an empty string as JSON
  // would throw. An empty body is reported as null.
  const text = await res.text();
  return { status: res.status, headers: res.headers, body: text ? (JSON.parse(text) as unknown) : null };
}

async function labels(prefix: string): Promise<string[]> {
  // The prefix becomes part of a `like` pattern, so a `%` or `_` in it would act as a wildcard.
  const { data, error } = await me.client.from('rest_probe').select('label').like('label', `${prefix}%`).order('label');
  expect(error).toBeNull();
  return (data ?? []).map((r) => r.label as string);
}

describe('row maximum per read', () => {
  beforeAll(async () => {
    // Five rows more than the maximum. Padding to four digits makes text order equal number order,
    // so with `order=label` an offset of 1000 lands on bulk-1000 to bulk-1004.
    const rows = Array.from({ length: 1005 }, (_, i) => ({ label: `bulk-${String(i).padStart(4, '0')}` }));
    // one write carries at most 1000 rows
    expect((await me.client.from('rest_probe').insert(rows.slice(0, 1000))).error).toBeNull();
    expect((await me.client.from('rest_probe').insert(rows.slice(1000))).error).toBeNull();
  });

  // The range reads first-last/total, counted from zero with both ends included, and the total is
  // `*` unless a count was asked for. A limit of 5000 is cut to 1000 rows, giving 0-999; with an
  // exact count the total of 1005 shows that rows are left over.
  test.each([
    ['no limit', 'select=label&label=like.bulk-*', {}, 1000, '0-999/*'],
    ['a larger limit', 'select=label&label=like.bulk-*&limit=5000', {}, 1000, '0-999/*'],
    ['an exact count', 'select=label&label=like.bulk-*', { prefer: 'count=exact' }, 1000, '0-999/1005'],
    ['the page after the maximum', 'select=label&label=like.bulk-*&order=label&offset=1000', {}, 5, '1000-1004/*'],
    ['a smaller limit', 'select=label&label=like.bulk-*&limit=3', {}, 3, '0-2/*'],
  ])('%s', async (_case, query, headers, rows, range) => {
    const r = await call('GET', `rest_probe?${query}`, headers);
    expect(r.status).toBe(200);
    expect(r.body).toHaveLength(rows);
    expect(r.headers.get('content-range')).toBe(range);
  });
});

describe('Accept', () => {
  // The last entry lists two types and neither can be produced, so offering a choice does not
  // help.
  test.each(['text/csv', 'application/geo+json', 'application/vnd.pgrst.plan+json', 'application/xml', 'text/csv, application/xml;q=0.5'])(
    '%s alone gets 406, not JSON',
    async (accept) => {
      const r = await call('GET', 'rest_probe?select=label&limit=1', { accept });
      expect(r).toMatchObject({ status: 406, body: { code: 'PGRST107' } });
    },
  );

  test.each(['application/json', '*/*', 'text/csv, application/json;q=0.5', 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8'])('%s is answered with JSON', async (accept) => {
    const r = await call('GET', 'rest_probe?select=label&limit=1', { accept });
    expect(r.status).toBe(200);
    expect(Array.isArray(r.body)).toBe(true);
  });

  test('the client’s CSV call is refused rather than answered with JSON', async () => {
    // `csv()` asks for text/csv alone, so it meets the same refusal as the raw requests.
    const r = await me.client.from('rest_probe').select('label').limit(1).csv();
    expect(r.error).toMatchObject({ code: 'PGRST107' });
  });
});

describe('Prefer', () => {
  test('handling=strict refuses what is not carried out, and writes nothing', async () => {
    const r = await call('POST', 'rest_probe', { prefer: 'handling=strict, return=minimal, timezone=Europe/Paris, params=single-object' }, { label: 'strict-refused' });
    // The details name only the two refused preferences; `return=minimal` is supported and so is
    // not listed.
    expect(r).toMatchObject({ status: 400, body: { code: 'PGRST122', details: 'Invalid preferences: timezone=Europe/Paris, params=single-object' } });
    expect(await labels('strict-refused')).toEqual([]);
  });

  test('handling=lenient ignores what is not carried out and names only what was', async () => {
    // No `handling` is sent, so this also shows that lenient is what applies by default.
    const r = await call('POST', 'rest_probe?select=label', { prefer: 'return=representation, timezone=Europe/Paris, count=exact' }, { label: 'lenient-ok' });
    expect(r).toMatchObject({ status: 201, body: [{ label: 'lenient-ok' }] });
    // `timezone` was ignored and has to be missing here, or the client would believe it had been
    // applied.
    expect(r.headers.get('preference-applied')).toBe('return=representation, count=exact');
  });

  test('tx=rollback answers with the representation and keeps nothing', async () => {
    const r = await call('POST', 'rest_probe?select=label', { prefer: 'return=representation, tx=rollback' }, { label: 'rolled-back' });
    // Status and body look like those of a real insert; only the header and the later read tell
    // that nothing was kept.
    expect(r).toMatchObject({ status: 201, body: [{ label: 'rolled-back' }] });
    expect(r.headers.get('preference-applied')).toContain('tx=rollback');
    expect(await labels('rolled-back')).toEqual([]);
  });

  test('max-affected with handling=strict refuses a write touching more rows, and undoes it', async () => {
    expect((await me.client.from('rest_probe').insert([{ label: 'cap-a', score: 1 }, { label: 'cap-b', score: 1 }])).error).toBeNull();
    // Both cap rows match, and 2 is more than the allowed 1.
    const over = await call('PATCH', 'rest_probe?label=like.cap-*', { prefer: 'handling=strict, max-affected=1' }, { score: 9 });
    expect(over).toMatchObject({ status: 400, body: { code: 'PGRST124', details: 'The query affects 2 rows' } });
    const { data } = await me.client.from('rest_probe').select('score').like('label', 'cap-%');
    // Both scores are still 1, so the refused update left no 9 behind.
    expect((data ?? []).map((r) => r.score)).toEqual([1, 1]);

    // One row against a maximum of 1: the limit itself is still allowed.
    const within = await call('PATCH', 'rest_probe?label=eq.cap-a', { prefer: 'handling=strict, max-affected=1' }, { score: 2 });
    expect(within.status).toBe(204);
    expect(within.headers.get('preference-applied')).toBe('handling=strict, max-affected=1');
  });

  test('an upsert with missing=default and a columns list sets the absent listed columns to their default', async () => {
    const first = await call('POST', 'rest_probe?select=id,label,note,score', { prefer: 'return=representation' }, { label: 'upsert-default', note: 'custom', score: 3 });
    expect(first.status).toBe(201);
    const [row] = first.body as { id: number; owner: string }[];
    // `columns` names `note` but the body does not carry it. With `missing=default` the merge
    // therefore replaces 'custom' with 'default note', while the score goes from 3 to 4.
    const r = await call(
      'POST',
      'rest_probe?columns=owner,label,note,score&on_conflict=owner,label&select=label,note,score',
      { prefer: 'return=representation, resolution=merge-duplicates, missing=default' },
      [{ owner: me.id, label: 'upsert-default', score: 4 }],
    );
    expect(r).toMatchObject({ status: 201, body: [{ label: 'upsert-default', note: 'default note', score: 4 }] });
    expect(row.id).toBeGreaterThan(0);
  });
});

describe('functions', () => {
  // The message lists the argument names, taken from the query string for GET and from the body's
  // keys for POST. They come out sorted: a body with `b` before `a` is reported as "a, b". An
  // empty object counts as no parameters.
  test.each([
    ['GET with arguments', 'GET', 'rpc/make_it_so?power=10', undefined, 'Could not find the function public.make_it_so with parameters power in the schema cache'],
    ['POST with a body', 'POST', 'rpc/make_it_so', { b: 1, a: 2 }, 'Could not find the function public.make_it_so with parameters a, b in the schema cache'],
    ['POST without arguments', 'POST', 'rpc/make_it_so', {}, 'Could not find the function public.make_it_so without parameters in the schema cache'],
  ])('a missing function is named (%s)', async (_case, method, path, body, message) => {
    expect(await call(method, path, {}, body)).toMatchObject({ status: 404, body: { code: 'PGRST202', message } });
  });

  test('through the client', async () => {
    const r = await me.client.rpc('make_it_so', { power: 10 });
    expect(r.error).toMatchObject({ code: 'PGRST202', message: expect.stringContaining('public.make_it_so') });
  });

  test('a missing table near a real name gets a hint', async () => {
    // The name is one letter short of the real table, close enough for the error to suggest it.
    expect(await call('GET', 'rest_prob')).toMatchObject({ status: 404, body: { code: 'PGRST205', hint: "Perhaps you meant the table 'public.rest_probe'" } });
  });
});
