/*
 * Checks the REST endpoint from outside, mostly by building queries with supabase-js and comparing
 * rows, statuses and error codes. One signed-in user's client, kept in `db`, inserts five fixture
 * rows that the filter and paging tests read. The write tests add rows to the same table as the
 * same user, so the exact lists and the total of 5 hold only while the reading groups stay ahead
 * of them in the file. Tests that need a separate set of rows create another user, because
 * row-level security keeps users apart.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { testBackend } from '../../../test_support/backend';
import { anonClient, serviceClient } from '../../../test_support/clients';
import { newUser } from '../../../test_support/users';

// REST calls exactly as supabase-js makes them, against a test-only table that has the column
// shapes the app's resources use (text[], jsonb, a mixed-case name with a blank, defaults).

interface Probe {
  id: number;
  /**
   * Filled with the inserting user's id when left out. Together with `label` it forms the conflict
   * key of the upserts, so a label can be stored once per user.
   */
  owner: string;
  label: string;
  'Mixed Case': string | null;
  /**
   * A check constraint refuses -1; null is allowed.
   */
  score: number | null;
  /**
   * Not nullable, but it has a default: a row that leaves it out stores an empty array, while an
   * explicit null fails.
   */
  tags: string[];
  meta: Record<string, unknown> | null;
  flag: boolean | null;
  /**
   * Left out of an insert it becomes 'default note', which is how the tests tell a default from a
   * null.
   */
  note: string | null;
  created: string;
}

let me: { client: SupabaseClient; id: string };
let db: SupabaseClient;

/**
 * The rows are picked to separate the filters: 'third thing' has null in `score`, `meta` and
 * `flag`, 'second' holds two tags, and the comma in the fifth label tests quoting inside lists.
 * Changing a value here changes the expected lists below.
 */
const fixture = [
  { label: 'first post', score: 1, tags: ['dogs'], meta: { lang: 'en' }, 'Mixed Case': 'a', flag: true },
  { label: 'second', score: 2, tags: ['cats', 'dogs'], meta: { lang: 'de' }, 'Mixed Case': null, flag: false },
  { label: 'third thing', score: null, tags: [], meta: null, 'Mixed Case': 'c', flag: null },
  { label: 'fourth', score: 4, tags: ['cats'], meta: { lang: 'en', n: 1 }, 'Mixed Case': 'd', flag: true },
  { label: 'fifth, with comma', score: 5, tags: ['birds'], meta: {}, 'Mixed Case': 'e', flag: false },
];

beforeAll(async () => {
  me = await newUser('rest');
  db = me.client;
  const { error } = await db.from('rest_probe').insert(fixture);
  expect(error).toBeNull();
});

/**
 * Sorting makes the comparison independent of row order, so the expected lists have to be written
 * in sorted order: 'fifth, with comma' stands before 'first post'. Null data counts as no rows.
 */
const labels = (rows: Pick<Probe, 'label'>[] | null) => (rows ?? []).map((r) => r.label).sort();

describe('filters', () => {
  // Derived from the client's own types, this is the builder that `select()` returns; handing back
  // the same type lets a case chain several filters.
  type Build = (q: ReturnType<ReturnType<SupabaseClient['from']>['select']>) => typeof q;
  // Each entry holds a name, a function that adds the filters, and the labels expected. Null never
  // satisfies a comparison, so 'third thing' is absent from the `gt`/`lte` case. In the nested
  // `and`, 'second' has a false flag but a score of 2, which is not above 2, so only the fifth row
  // joins 'first post'.
  const cases: [string, Build, string[]][] = [
    ['eq', (q) => q.eq('label', 'second'), ['second']],
    ['neq repeated on one column', (q) => q.neq('label', 'second').neq('label', 'fourth'), ['fifth, with comma', 'first post', 'third thing']],
    ['gt / lte on integers', (q) => q.gt('score', 1).lte('score', 4), ['fourth', 'second']],
    ['is null', (q) => q.is('score', null), ['third thing']],
    ['not is null', (q) => q.not('score', 'is', null).lt('score', 3), ['first post', 'second']],
    ['is true / false', (q) => q.is('flag', true), ['first post', 'fourth']],
    ['ilike with % wildcards', (q) => q.ilike('label', '%THIRD%'), ['third thing']],
    ['like with * wildcards', (q) => q.like('label', 'f*'), ['fifth, with comma', 'first post', 'fourth']],
    ['in, a value holding a comma', (q) => q.in('label', ['first post', 'fifth, with comma']), ['fifth, with comma', 'first post']],
    ['cs on text[]', (q) => q.contains('tags', ['dogs']), ['first post', 'second']],
    ['cs on text[] with two elements', (q) => q.contains('tags', ['cats', 'dogs']), ['second']],
    ['cs on jsonb', (q) => q.contains('meta', { lang: 'en' }), ['first post', 'fourth']],
    ['mixed-case column with a blank', (q) => q.eq('Mixed Case', 'c'), ['third thing']],
    ['or across columns', (q) => q.or('label.eq.fourth,tags.cs.{birds}'), ['fifth, with comma', 'fourth']],
    ['or with a nested and', (q) => q.or('score.eq.1,and(flag.is.false,score.gt.2)'), ['fifth, with comma', 'first post']],
    ['not.in', (q) => q.not('label', 'in', '("first post","second","third thing")'), ['fifth, with comma', 'fourth']],
  ];
  test.each(cases)('%s', async (_name, build, expected) => {
    // `db` is still unset when the case table is built, since `beforeAll` runs later. The query is
    // therefore started here and handed to the case's function.
    const { data, error } = await build(db.from('rest_probe').select('label'));
    expect(error).toBeNull();
    expect(labels(data as Pick<Probe, 'label'>[])).toEqual(expected);
  });

  test('a filter value holding SQL is only ever a value', async () => {
    // Pasted into a statement unescaped, this text would close the literal and match every row.
    // Taken as a plain value it equals no label, so the list is empty and there is no error.
    const { data, error } = await db.from('rest_probe').select('label').eq('label', "x' or '1'='1");
    expect(error).toBeNull();
    expect(data).toEqual([]);
  });
});

describe('select, order and paging', () => {
  test('column lists, aliases and mixed-case names come back as named', async () => {
    // supabase-js strips blanks outside double quotes from the column list, so the mixed-case name
    // has to be quoted to keep its own. `name:label` returns the same column a second time under
    // another key.
    const { data, error } = await db.from('rest_probe').select('label, name:label, "Mixed Case", tags').eq('label', 'first post');
    expect(error).toBeNull();
    expect(data).toEqual([{ label: 'first post', name: 'first post', 'Mixed Case': 'a', tags: ['dogs'] }]);
  });

  test('order with nulls last and several terms, limit and offset', async () => {
    // Scores run 5, 4, 2, 1 and then the null. No two are equal, so the second term never has to
    // decide.
    const { data } = await db.from('rest_probe').select('label').order('score', { ascending: false, nullsFirst: false }).order('label');
    expect((data ?? []).map((r) => r.label)).toEqual(['fifth, with comma', 'fourth', 'second', 'first post', 'third thing']);
    const first = await db.from('rest_probe').select('label').order('score', { ascending: true, nullsFirst: true }).limit(2);
    expect((first.data ?? []).map((r) => r.label)).toEqual(['third thing', 'first post']);
    // The order is 1, 2, 4, 5, null. `range(1, 2)` counts from zero and includes both ends, so it
    // picks the scores 2 and 4, while the count still covers all five rows.
    const page = await db.from('rest_probe').select('label', { count: 'exact' }).order('score').range(1, 2);
    expect((page.data ?? []).map((r) => r.label)).toEqual(['second', 'fourth']);
    expect(page.count).toBe(5);
  });

  test('HEAD with count=exact gives the total and no rows', async () => {
    const { data, count, status, error } = await db.from('rest_probe').select('*', { count: 'exact', head: true }).contains('tags', ['cats']);
    expect(error).toBeNull();
    expect([status, count, data]).toEqual([200, 2, null]);
  });

  test.each([
    ['a list', 'select=*&order=id', {}],
    ['a list with an exact count', 'select=label,note&order=id', { prefer: 'count=exact' }],
    ['no rows', 'select=*&label=eq.nobody', {}],
    ['a single object', 'select=label,tags&label=eq.Zoë%20%F0%9F%8C%B1', { accept: 'application/vnd.pgrst.object+json' }],
  ])('HEAD of %s answers the headers a GET does, its Content-Length included, and no body', async (_, query, extra) => {
    // Every case inserts the same two labels, which would collide on owner and label if the cases
    // shared one user. A new user also keeps the fixture rows out of the list.
    const owner = await newUser('rest-head');
    // The text is non-ASCII because Content-Length counts bytes: 'Zoë' is three characters but
    // four bytes in UTF-8, so a length taken from characters would be wrong.
    const rows = [{ label: 'Zoë 🌱', tags: ['ü', '漢字'] }, { label: 'plain', tags: [] }];
    expect((await owner.client.from('rest_probe').insert(rows)).error).toBeNull();
    const token = (await owner.client.auth.getSession()).data.session!.access_token;
    const { url, anonKey } = testBackend();
    const ask = (method: string) =>
      fetch(`${url}/rest/v1/rest_probe?${query}`, { method, headers: { apikey: anonKey, authorization: `Bearer ${token}`, ...extra } });
    // The GET runs first and serves as the reference; its body is read as raw bytes so that the
    // length below is a byte count.
    const get = await ask('GET');
    const body = Buffer.from(await get.arrayBuffer());
    expect(get.status).toBe(200);
    const head = await ask('HEAD');
    expect(await head.arrayBuffer()).toHaveProperty('byteLength', 0);
    // fetch asks to close the connection after a HEAD; the server's answer follows that.
    const headers = (r: Response) => Object.fromEntries([...r.headers].filter(([k]) => !['date', 'connection', 'keep-alive'].includes(k)));
    // `date` is left out as well, because the two answers can fall in different seconds.
    expect([head.status, headers(head)]).toEqual([get.status, headers(get)]);
    expect(head.headers.get('content-length')).toBe(String(body.length));
  });

  test('single() gives the object, or 406 PGRST116 for zero or many rows; maybeSingle() gives null', async () => {
    const one = await db.from('rest_probe').select('label, score').eq('label', 'fourth').single();
    expect(one.data).toEqual({ label: 'fourth', score: 4 });
    // One query matches no row and the other matches several; both must end in the same error. A
    // builder sends its request only when awaited, so the two run in turn inside the loop.
    for (const q of [db.from('rest_probe').select('*').eq('label', 'nobody').single(), db.from('rest_probe').select('*').single()]) {
      const { error, status } = await q;
      expect(status).toBe(406);
      expect(error).toMatchObject({ code: 'PGRST116', message: 'Cannot coerce the result to a single JSON object' });
    }
    // Zero rows is an ordinary outcome for `maybeSingle()`, so neither data nor an error comes
    // back.
    const none = await db.from('rest_probe').select('*').eq('label', 'nobody').maybeSingle();
    expect([none.data, none.error]).toEqual([null, null]);
  });

  test('rows are limited by row-level security: another user sees none of them', async () => {
    const other = await newUser('rest-other');
    const { data, count } = await other.client.from('rest_probe').select('*', { count: 'exact' });
    // The count obeys the policy too: a total of 5 beside an empty list would reveal that hidden
    // rows exist.
    expect([data, count]).toEqual([[], 0]);
  });
});

describe('writes', () => {
  test('insert without Prefer answers 201 with no body; with select() the stored row, defaults filled', async () => {
    const plain = await db.from('rest_probe').insert({ label: 'w-plain' });
    expect([plain.status, plain.data, plain.error]).toEqual([201, null, null]);
    // Adding `select()` asks for the stored row back. Owner, note and flag were not sent, so their
    // values show what the database filled in.
    const { data, status } = await db.from('rest_probe').insert({ label: 'w-rep', tags: ['x', 'y'], meta: { a: [1, 2] } }).select().single();
    expect(status).toBe(201);
    expect(data).toMatchObject({ owner: me.id, label: 'w-rep', tags: ['x', 'y'], meta: { a: [1, 2] }, note: 'default note', flag: false });
    expect(Date.parse((data as Probe).created)).not.toBeNaN();
  });

  test('bulk insert: a key missing from one row is null, or the default with missing=default', async () => {
    // For an array, supabase-js sends the union of all keys as the column list. `note` is listed
    // because of the first row, so the second row gets null there and not the default.
    const nulls = await db
      .from('rest_probe')
      .insert([{ label: 'b-1', note: 'given' }, { label: 'b-2' }])
      .select('label, note');
    expect(nulls.error).toBeNull();
    expect(nulls.data).toEqual([
      { label: 'b-1', note: 'given' },
      { label: 'b-2', note: null },
    ]);
    // `defaultToNull: false` is what makes the client send `missing=default`. The rows may come
    // back in either order, hence `arrayContaining`.
    const defaults = await db
      .from('rest_probe')
      .insert([{ label: 'b-3', note: 'given' }, { label: 'b-4' }], { defaultToNull: false })
      .select('label, note');
    expect(defaults.error).toBeNull();
    expect(defaults.data).toEqual(
      expect.arrayContaining([
        { label: 'b-3', note: 'given' },
        { label: 'b-4', note: 'default note' },
      ]),
    );
    // The not-null tags column has a default, but an explicit null from a bulk row fails.
    const failed = await db.from('rest_probe').insert([{ label: 'b-5', tags: ['t'] }, { label: 'b-6' }]);
    // 23502 is PostgreSQL's not-null violation. It is caused by 'b-6', which has no `tags`
    // although 'b-5' put that column on the list.
    expect(failed.error).toMatchObject({ code: '23502' });
    expect(failed.status).toBe(400);
    // The bulk insert succeeds or fails as a whole: 'b-5' was valid by itself, yet it must not be
    // stored either.
    const { count } = await db.from('rest_probe').select('*', { count: 'exact', head: true }).in('label', ['b-5', 'b-6']);
    expect(count).toBe(0);
  });

  test('upsert merges on on_conflict, or ignores duplicates', async () => {
    await db.from('rest_probe').insert({ label: 'u-1', score: 1 });
    // Owner and label match the row just inserted, so its score goes from 1 to 9 and no second row
    // appears.
    const merged = await db.from('rest_probe').upsert({ owner: me.id, label: 'u-1', score: 9 }, { onConflict: 'owner,label' }).select('label, score');
    expect(merged.error).toBeNull();
    expect(merged.data).toEqual([{ label: 'u-1', score: 9 }]);
    const ignored = await db
      .from('rest_probe')
      .upsert({ owner: me.id, label: 'u-1', score: 100 }, { onConflict: 'owner,label', ignoreDuplicates: true })
      .select('label');
    // A skipped row is not returned, so the answer is an empty list and not the existing row.
    expect(ignored.data).toEqual([]);
    const { data } = await db.from('rest_probe').select('score').eq('label', 'u-1');
    // Still 9: the ignored upsert did not write its 100.
    expect(data).toEqual([{ score: 9 }]);
  });

  test('update and delete: 204 without Prefer, rows with select(); arrays and JSON take the column type', async () => {
    await db.from('rest_probe').insert([{ label: 'm-1' }, { label: 'm-2' }]);
    // The array must end up as `text[]` and the object as `jsonb`, although both travel as JSON.
    const upd = await db.from('rest_probe').update({ tags: ['p', 'q'], meta: { k: 'v' } }).eq('label', 'm-1');
    expect([upd.status, upd.error]).toEqual([204, null]);
    // The pattern matches both rows. 'm-1' keeps the tags from the update before, and 'm-2' shows
    // the empty default.
    const rep = await db.from('rest_probe').update({ score: 7 }).like('label', 'm-*').select('label, score, tags');
    expect(rep.status).toBe(200);
    expect(rep.data).toEqual(
      expect.arrayContaining([
        { label: 'm-1', score: 7, tags: ['p', 'q'] },
        { label: 'm-2', score: 7, tags: [] },
      ]),
    );
    const del = await db.from('rest_probe').delete().eq('label', 'm-2').select('label');
    expect([del.status, del.data]).toEqual([200, [{ label: 'm-2' }]]);
    // The row is already gone, and a delete that matches nothing still answers 204, not 404.
    const gone = await db.from('rest_probe').delete().eq('label', 'm-2');
    expect([gone.status, gone.error]).toEqual([204, null]);
  });

  test('a mutation asked for a single object that touches several rows is rolled back with 406', async () => {
    await db.from('rest_probe').insert([{ label: 'mass-1', score: 1 }, { label: 'mass-2', score: 1 }]);
    // The filter matches two rows while `single()` accepts exactly one, so the mismatch must undo
    // the update and not just change the answer.
    const { status, error } = await db.from('rest_probe').update({ score: 50 }).like('label', 'mass-*').select().single();
    expect(status).toBe(406);
    expect(error).toMatchObject({ code: 'PGRST116', details: 'The result contains 2 rows' });
    const { data } = await db.from('rest_probe').select('score').like('label', 'mass-*');
    // Both scores are still 1; a 50 would mean the write was kept despite the 406.
    expect(data).toEqual([{ score: 1 }, { score: 1 }]);
  });

  test('writes through a view with INSTEAD OF triggers return what the trigger stored', async () => {
    const ins = await db.from('rest_probe_view').insert({ label: 'via view', score: 3 }).select().single();
    expect(ins.error).toBeNull();
    // 3 was sent and 30 comes back, so the answer has to be built from the trigger's row and not
    // from the request body.
    expect(ins.data).toMatchObject({ label: 'via view', score: 30, owner: me.id });
    const upd = await db.from('rest_probe_view').update({ label: 'via view 2', score: 4 }).eq('id', (ins.data as Probe).id).select().single();
    expect(upd.data).toMatchObject({ label: 'via view 2', score: 4 });
    // Reading the table itself shows that the update made through the view reached the underlying
    // row.
    const { data } = await db.from('rest_probe').select('label, score').eq('id', (ins.data as Probe).id).single();
    expect(data).toEqual({ label: 'via view 2', score: 4 });
  });
});

describe('errors keep PostgREST codes and statuses', () => {
  // The queries are wrapped in functions because `db` is not set when this table is built. Code
  // 42501 appears with two statuses: 403 for a signed-in user and 401 for an anonymous one. The
  // duplicate case relies on the fixture's 'first post' belonging to the same user.
  test.each([
    ['duplicate key', 409, '23505', () => db.from('rest_probe').insert({ label: 'first post' })],
    ['check constraint', 400, '23514', () => db.from('rest_probe').insert({ label: 'neg', score: -1 })],
    ['bad integer text', 400, '22P02', () => db.from('rest_probe').select('*').eq('score', 'abc')],
    ['unknown column in a filter', 400, '42703', () => db.from('rest_probe').select('*').eq('nope', 1)],
    ['unknown column in the body', 400, 'PGRST204', () => db.from('rest_probe').insert({ label: 'x', nope: 1 })],
    ['unknown resource', 404, 'PGRST205', () => db.from('no_such_table').select('*')],
    ['policy violation, signed in', 403, '42501', () => db.from('rest_probe').insert({ label: 'forged', owner: '00000000-0000-0000-0000-000000000000' })],
    ['no grant, anonymous', 401, '42501', () => anonClient().from('rest_probe').select('*')],
    ['delete through a view without a delete grant', 403, '42501', () => db.from('rest_probe_view').delete().eq('label', 'first post')],
  ] as const)('%s → %i %s', async (_name, status, code, run) => {
    const res = await run();
    expect(res.status).toBe(status);
    expect(res.error).toMatchObject({ code });
    expect(typeof res.error?.message).toBe('string');
  });

  test('the service role bypasses row-level security', async () => {
    // This role sees every user's rows, so the owner filter is needed to count only this file's
    // user.
    const { count } = await serviceClient().from('rest_probe').select('*', { count: 'exact', head: true }).eq('owner', me.id);
    // A lower bound, because the write tests have added rows to the five fixtures by now.
    expect(count).toBeGreaterThanOrEqual(5);
  });

  test('CORS preflight allows what supabase-js sends and exposes Content-Range', async () => {
    // Browsers send a preflight without the key or token, so it has to be answered without either,
    // as it is here.
    const res = await fetch(`${testBackend().url}/rest/v1/rest_probe`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'PATCH', 'access-control-request-headers': 'apikey, authorization, prefer' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const allowed = res.headers.get('access-control-allow-headers') ?? '';
    for (const h of ['apikey', 'authorization', 'x-client-info', 'prefer', 'content-profile', 'x-upsert', 'range']) expect(allowed).toContain(h);
    const get = await fetch(`${testBackend().url}/rest/v1/rest_probe?select=id`, { headers: { apikey: testBackend().anonKey, origin: 'http://localhost:8081' } });
    // Browser scripts can read this header only if it is exposed, and supabase-js takes its row
    // counts from it.
    expect(get.headers.get('access-control-expose-headers')).toContain('Content-Range');
  });
});
