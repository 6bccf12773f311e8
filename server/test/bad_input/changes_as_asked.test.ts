/*
 * Sends writes to the REST endpoint with plain fetch as one signed-in test user, then reads the
 * rows back through that user's client, so the answer and the stored state are both checked. The
 * first beforeAll has to finish before any request, because call() takes its bearer token from
 * there and the row helpers query through me.client. Rows are told apart by a uniqueTag() at the
 * front of their labels, or by a random id, so tests sharing the tables do not see each other's
 * rows. seedProbe and probeRows work in steps of 1000 to write and read sets larger than one page.
 */
import { testBackend } from '../../../test_support/backend';
import { must, uniqueTag } from '../../../test_support/rows';
import { newUser, type TestUser } from '../../../test_support/users';

// A write changes what it names and no more: identity columns a row leaves out are numbered,
// a PATCH or DELETE needs a filter, keeps to its limit and to the server's row cap, and a
// body that is not JSON in UTF-8 is refused before anything is written.

let me: TestUser;
let token: string;

beforeAll(async () => {
  me = await newUser('changes');
  token = (await me.client.auth.getSession()).data.session!.access_token;
});

interface Answer {
  status: number;
  body: unknown;
}

/**
 * Headers from options are spread last, so a test can replace the content type by using the same
 * lower-case key. An empty answer, such as that of a 204, becomes null because JSON.parse('')
 * would throw; text that is not JSON does throw and fails the test.
 */
async function call(method: string, path: string, options: { body?: string; headers?: Record<string, string> } = {}): Promise<Answer> {
  const headers: Record<string, string> = { apikey: testBackend().anonKey, authorization: `Bearer ${token}`, 'content-type': 'application/json', ...options.headers };
  const res = await fetch(`${testBackend().url}/rest/v1/${path}`, { method, headers, body: options.body });
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as unknown) : null };
}

type ProbeRow = { label: string; score: number | null };

/** My rest_probe rows whose label starts with the tag, by label (read a page of 1000 at a time). */
async function probeRows(tag: string): Promise<ProbeRow[]> {
  // The number of rows held so far is the next offset, and range() includes both ends, hence +999.
  // With 1005 rows the first page is 0 to 999 and the second brings 5, which ends the loop;
  // exactly 1000 rows cost one more, empty, page. The order by label keeps pages from overlapping
  // or skipping rows.
  const rows: ProbeRow[] = [];
  for (;;) {
    const page = must(await me.client.from('rest_probe').select('label, score').like('label', `${tag}%`).order('label').range(rows.length, rows.length + 999), 'rows') as ProbeRow[];
    rows.push(...page);
    if (page.length < 1000) return rows;
  }
}

async function seedProbe(tag: string, n: number): Promise<void> {
  for (let start = 0; start < n; start += 1000) {
    // Padding to five digits makes text order equal number order: 00009 sorts before 00010, while
    // a bare 10 would sort before 9. For n = 1005 the batches hold 1000 rows and then 5, numbered
    // 1000 to 1004, with the score equal to the number in the label.
    const rows = Array.from({ length: Math.min(1000, n - start) }, (_, i) => ({ label: `${tag}-${String(start + i).padStart(5, '0')}`, score: start + i }));
    must(await me.client.from('rest_probe').insert(rows), 'seed');
  }
}

describe('identity columns a row leaves out', () => {
  // Ids start at ten billion, past the 32-bit range and far from what a young sequence hands out,
  // so a chosen id is unlikely to meet a generated one. They stay well below 2^53 and so survive
  // JSON as exact numbers.
  const bigId = () => 10_000_000_000 + Math.floor(Math.random() * 1_000_000_000);

  // Each case gives a name, a path, extra headers and a builder for the rows. The builder gets its
  // id and tag inside the test, so cases do not share values.
  test.each<[string, string, Record<string, string>, (id: number, t: string) => Record<string, unknown>[]]>([
    ['some rows carry the id', 'rest_probe_bulk?columns="id","label"', {}, (id, t) => [{ id, label: `${t}-a` }, { label: `${t}-b` }, { id: id + 1, label: `${t}-c` }, { label: `${t}-d` }]],
    ['one row carries only the id', 'rest_probe_bulk?columns="id","label"', {}, (id, t) => [{ id, label: `${t}-a` }, { label: `${t}-b` }]],
    ['no row carries it, missing=default', 'rest_probe_bulk?columns="id","label"', { prefer: 'missing=default' }, (_id, t) => [{ label: `${t}-a` }, { label: `${t}-b` }]],
    ['a generated-always id is left to the table', 'rest_probe?columns=id,label', { prefer: 'missing=default' }, (_id, t) => [{ label: `${t}-a` }, { label: `${t}-b` }]],
  ])('%s: every row is stored, answered in the body order', async (_what, path, headers, rowsFor) => {
    const t = uniqueTag();
    const id = bigId();
    const rows = rowsFor(id, t);
    // The case's own preference is joined to return=representation in one header, for example
    // "return=representation,missing=default". Without the representation there would be no rows
    // in the answer to compare.
    const res = await call('POST', `${path}&select=id,label`, { body: JSON.stringify(rows), headers: { prefer: `return=representation${headers.prefer ? `,${headers.prefer}` : ''}` } });
    expect(res.status).toBe(201);
    const answered = res.body as { id: number; label: string }[];
    // This comes before the id checks because they pair sent and answered rows by index, which
    // means something only if the order was kept.
    expect(answered.map((r) => r.label)).toEqual(rows.map((r) => r.label));
    rows.forEach((r, i) => {
      // A sent id must come back unchanged. A generated one can't be predicted, so it is only
      // required to be a whole number, and the set below catches duplicates.
      if ('id' in r) expect(answered[i].id).toBe(r.id);
      else expect(Number.isInteger(answered[i].id)).toBe(true);
    });
    expect(new Set(answered.map((r) => r.id)).size).toBe(rows.length);
  });

  test('the id row 1 carries is taken, the one row 2 leaves out is numbered (the reported case)', async () => {
    const id = bigId();
    const t = uniqueTag();
    // The two rows have no key in common: the first has an id and no label, the second a label and
    // no id. The quotes around the column names are percent-encoded here, unlike in the table
    // above.
    const res = await call('POST', 'rest_probe_bulk?columns=%22id%22,%22label%22', { body: JSON.stringify([{ id }, { label: t }]) });
    expect(res.status).toBe(201);
    // Each row is looked up by the one value it was sent with. Finding two rows shows that neither
    // replaced the other.
    const stored = must(await me.client.from('rest_probe_bulk').select('id, label').or(`id.eq.${id},label.eq.${t}`).order('id'), 'stored') as { id: number; label: string | null }[];
    expect(stored).toHaveLength(2);
    expect(stored.find((r) => r.label === t)?.id).not.toBe(id);
    expect(stored.find((r) => r.id === id)?.label).toBeNull();
  });

  test('an id sent as null, or a value for a generated-always id, is still refused and nothing is stored', async () => {
    const t = uniqueTag();
    // Null is not the same as leaving the key out: the first row alone would be numbered, but the
    // explicit null in the second breaks the not-null rule (23502). As the first row is valid, the
    // empty read at the end also shows that a batch is stored whole or not at all.
    expect(await call('POST', 'rest_probe_bulk?columns=id,label', { body: JSON.stringify([{ label: `${t}-a` }, { id: null, label: `${t}-b` }]) })).toMatchObject({
      status: 400,
      body: { code: '23502' },
    });
    expect(await call('POST', 'rest_probe?columns=id,label', { body: JSON.stringify([{ label: `${t}-c` }, { id: 5, label: `${t}-d` }]) })).toMatchObject({
      status: 400,
      body: { code: '428C9' },
    });
    expect(must(await me.client.from('rest_probe_bulk').select('id').like('label', `${t}%`), 'left')).toEqual([]);
    expect(await probeRows(t)).toEqual([]);
  });
});

describe('PATCH and DELETE that would change other than asked', () => {
  let t: string;
  let before: ProbeRow[];

  beforeAll(async () => {
    t = uniqueTag();
    // 1005 rows are five more than the 1000 that a later test changes in one request. They are
    // seeded once and shared by the cases below, which works because each case must leave them as
    // they were.
    await seedProbe(t, 1005);
    before = await probeRows(t);
  });

  afterEach(async () => {
    // probeRows reads label and score, so a deleted row or a PATCH setting score to 7 would show
    // up here, after whichever case caused it.
    expect(await probeRows(t)).toEqual(before);
  });

  // A function, because the table below is built while the describe body runs, before beforeAll
  // has set t. In the URL * stands for the % of LIKE.
  const like = () => `label=like.${t}*`;
  const patch = JSON.stringify({ score: 7 });
  // Paths are functions too, called inside the test. The limit of 1002 lies between the cap and
  // the 1005 matching rows, so it shows that a limit above the cap does not lift it.
  test.each<[string, string, () => string, string | undefined, Record<string, string>, number, Record<string, unknown>]>([
    ['a DELETE without a filter', 'DELETE', () => 'rest_probe', undefined, {}, 400, { code: '21000', message: 'DELETE requires a WHERE clause' }],
    ['a PATCH without a filter', 'PATCH', () => 'rest_probe', patch, {}, 400, { code: '21000', message: 'UPDATE requires a WHERE clause' }],
    ['a DELETE with only a limit', 'DELETE', () => 'rest_probe?limit=1&order=id', undefined, {}, 400, { code: '21000' }],
    ['a DELETE with a limit but no order', 'DELETE', () => `rest_probe?${like()}&limit=10`, undefined, {}, 400, { code: 'PGRST109' }],
    ['a PATCH with an offset but no order', 'PATCH', () => `rest_probe?${like()}&offset=3`, patch, {}, 400, { code: 'PGRST109' }],
    ['a limited PATCH of a view', 'PATCH', () => `rest_probe_view?${like()}&order=id&limit=1`, patch, {}, 400, { code: 'PGRST127' }],
    ['a DELETE of more rows than the cap', 'DELETE', () => `rest_probe?${like()}`, undefined, {}, 413, { code: 'PGRST413', details: 'The request matches 1005 rows' }],
    ['a PATCH of more rows than the cap', 'PATCH', () => `rest_probe?${like()}`, patch, {}, 413, { code: 'PGRST413' }],
    ['a PATCH of more rows than the cap, answered with them', 'PATCH', () => `rest_probe?${like()}`, patch, { prefer: 'return=representation' }, 413, { code: 'PGRST413' }],
    ['a DELETE of more rows than the cap, under a limit past it', 'DELETE', () => `rest_probe?${like()}&order=id&limit=1002`, undefined, { prefer: 'return=representation' }, 413, { code: 'PGRST413' }],
    ['a PATCH through a view of more rows than the cap', 'PATCH', () => `rest_probe_view?${like()}`, patch, {}, 413, { code: 'PGRST413' }],
  ])('%s is refused and changes nothing', async (_what, method, path, body, headers, status, error) => {
    expect(await call(method, path(), { body, headers })).toMatchObject({ status, body: error });
  });

  test('the client library sees the refusal of an unfiltered delete as an error', async () => {
    // The client resolves with an error instead of throwing, so the result is taken apart here and
    // not passed to must(). The afterEach above then confirms that the rows are still there.
    const { error } = await me.client.from('rest_probe').delete();
    expect(error).toMatchObject({ code: '21000', message: 'DELETE requires a WHERE clause' });
  });
});

describe('a limit on PATCH and DELETE', () => {
  let t: string;

  // These tests do change rows, so each starts from its own five, scored 1 to 5.
  beforeEach(async () => {
    t = uniqueTag();
    must(await me.client.from('rest_probe').insert([1, 2, 3, 4, 5].map((score) => ({ label: `${t}-${score}`, score }))), 'seed');
  });

  test('a DELETE removes only the first rows of its order', async () => {
    // Descending order puts 5 and 4 first, so a limit of 2 takes those and leaves 1, 2 and 3. The
    // answer is sorted before comparing, so the order of the returned rows is not part of the
    // check.
    const res = await call('DELETE', `rest_probe?label=like.${t}*&order=score.desc&limit=2&select=score`, { headers: { prefer: 'return=representation' } });
    expect(res.status).toBe(200);
    expect((res.body as { score: number }[]).map((r) => r.score).sort()).toEqual([4, 5]);
    expect((await probeRows(t)).map((r) => r.score)).toEqual([1, 2, 3]);
  });

  test('a PATCH with limit and offset changes only the rows of that range', async () => {
    // Offset 1 skips score 1 and limit 2 takes scores 2 and 3. The change goes into note, leaving
    // score free to tell which rows were picked.
    const res = await call('PATCH', `rest_probe?label=like.${t}*&order=score&limit=2&offset=1`, { body: JSON.stringify({ note: 'picked' }), headers: { prefer: 'count=exact' } });
    expect(res.status).toBe(204);
    const rows = must(await me.client.from('rest_probe').select('score, note').like('label', `${t}%`).order('score'), 'rows') as { score: number; note: string }[];
    expect(rows.filter((r) => r.note === 'picked').map((r) => r.score)).toEqual([2, 3]);
  });

  test('a limit the filters do not reach changes only the matching rows', async () => {
    // Scores 4 and 5 match, fewer than the limit of 10, so both go and nothing outside the filter
    // fills up the rest.
    expect((await call('DELETE', `rest_probe?label=like.${t}*&score=gt.3&order=score&limit=10`)).status).toBe(204);
    expect((await probeRows(t)).map((r) => r.score)).toEqual([1, 2, 3]);
  });

  test('up to the cap a filtered change is made in full', async () => {
    const big = uniqueTag();
    // Exactly 1000 rows is the largest set allowed, the other side of the boundary from the 1005
    // refused above.
    await seedProbe(big, 1000);
    const res = await call('PATCH', `rest_probe?label=like.${big}*`, { body: JSON.stringify({ note: 'all' }), headers: { prefer: 'count=exact' } });
    expect(res.status).toBe(204);
    // With head: true only the count comes back, so the 1000 rows need not be fetched.
    expect((await me.client.from('rest_probe').select('id', { count: 'exact', head: true }).like('label', `${big}%`).eq('note', 'all')).count).toBe(1000);
    expect((await call('DELETE', `rest_probe?label=like.${big}*`)).status).toBe(204);
    expect(await probeRows(big)).toEqual([]);
  });
});

describe('request bodies that are not JSON in UTF-8', () => {
  test.each([
    ['text/plain'],
    ['text/plain;charset=UTF-8'],
    ['application/xml'],
    ['multipart/form-data; boundary=x'],
    ['application/x-www-form-urlencoded'],
    ['text/csv'],
    ['application/json; charset=utf-16'],
    ['application/json; charset=latin1'],
  ])('%s is refused with 415 on POST and PATCH, nothing written', async (type) => {
    const t = uniqueTag();
    // The seeded row gives the PATCH something to match. Without it, an accepted PATCH would
    // change no rows and look the same as a refused one.
    must(await me.client.from('rest_probe').insert({ label: `${t}-kept`, score: 1 }), 'seed');
    // The body is valid JSON, so the content type is the one thing left to refuse.
    const post = await call('POST', 'rest_probe', { body: JSON.stringify({ label: `${t}-new` }), headers: { 'content-type': type } });
    expect(post).toMatchObject({ status: 415, body: { code: 'PGRST107', message: expect.stringContaining(type) } });
    const patched = await call('PATCH', `rest_probe?label=eq.${t}-kept`, { body: JSON.stringify({ score: 2 }), headers: { 'content-type': type } });
    expect(patched).toMatchObject({ status: 415, body: { code: 'PGRST107' } });
    // One read covers both requests: a stored POST would add the -new row, and an applied PATCH
    // would turn the score into 2.
    expect(await probeRows(t)).toEqual([{ label: `${t}-kept`, score: 1 }]);
  });

  test.each([['application/json'], ['application/json; charset=utf-8'], ['Application/JSON;Charset="UTF-8"'], [null]])('%s is taken as JSON', async (type) => {
    const t = uniqueTag();
    const headers: Record<string, string> = type === null ? {} : { 'content-type': type };
    // Uses fetch directly because call() would fill in application/json, and the null case needs a
    // request with no content type at all.
    const res = await fetch(`${testBackend().url}/rest/v1/rest_probe`, {
      method: 'POST',
      headers: { apikey: testBackend().anonKey, authorization: `Bearer ${token}`, ...headers },
      // a string body would make fetch add text/plain
      body: new TextEncoder().encode(JSON.stringify({ label: t })),
    });
    expect(res.status).toBe(201);
    expect(await probeRows(t)).toEqual([{ label: t, score: null }]);
  });
});
