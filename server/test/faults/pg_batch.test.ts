// The one-round-trip batch the server reads with on PostgreSQL: the request context holds for
// the statements after it and is gone after the Sync, nothing runs after a failed statement,
// and the connection's prepared-statement bookkeeping stays right after every kind of failure.
import pg from 'pg';

import { SET_READ_ONLY_REQUEST_CONTEXT, type RequestRole } from '../../src/db/database';
import { runBatch, type BatchStep } from '../../src/db/pg_batch';
import { openPostgres } from '../../src/db/pg_database';

/**
 * Unset or blank, both groups of tests are skipped.
 */
const url = process.env.DATABASE_URL?.trim();
const onPostgres = url ? describe : describe.skip;

onPostgres('one-round-trip batch on PostgreSQL', () => {
  let client: pg.Client;
  const claims = { sub: '00000000-0000-4000-8000-000000000001', role: 'authenticated' };
  // Travels as the first step of a batch, so the role and claims are in place when the next step
  // runs.
  const context: BatchStep = { text: SET_READ_ONLY_REQUEST_CONTEXT, values: ['authenticated', JSON.stringify(claims)] };
  // Leaves a trace in the table, which shows whether the steps before and after a failing one took
  // effect.
  const insertMark = (mark: string): BatchStep => ({ text: 'insert into batch_marks values ($1)', values: [mark] });
  const marks = async () => (await client.query<{ mark: string }>('select mark from batch_marks order by mark')).rows.map((r) => r.mark);
  // Turns any outcome into a string: 'ok', the SQLSTATE code, or the message for an error without
  // a code.
  const codeOf = (p: Promise<unknown>) => p.then(() => 'ok', (err: { code?: string; message: string }) => err.code ?? err.message);

  beforeAll(async () => {
    client = new pg.Client({ connectionString: url });
    await client.connect();
    // A temporary table belongs to one session, which is why these tests keep to a single client
    // instead of a pool.
    await client.query('create temp table batch_marks (mark text)');
  });
  afterAll(() => client.end());
  beforeEach(() => client.query('truncate batch_marks'));

  test('the statements run as the request role and claims, read-only, and the context ends with the batch', async () => {
    // The connection's own role, noted before the batch to compare with the role after it.
    const owner = (await client.query<{ who: string }>('select current_user::text as who')).rows[0].who;
    const [, seen] = await runBatch(client, [
      context,
      { text: "select current_user::text as who, auth.uid() as uid, current_setting('transaction_read_only') as ro, $1::int + 1 as n", values: [41] },
    ]);
    expect(seen.rows).toEqual([{ who: 'authenticated', uid: claims.sub, ro: 'on', n: 42 }]);

    // 25006 is PostgreSQL's refusal of a write in a read-only transaction.
    expect(await codeOf(runBatch(client, [context, { text: 'insert into public.posts_data (title) values ($1)', values: ['never'] }]))).toBe('25006');

    // Sent on the same connection as an ordinary query. The `true` makes a missing setting read as
    // null instead of raising an error.
    const after = await client.query<{ who: string; claims: string | null }>("select current_user::text as who, nullif(current_setting('request.jwt.claims', true), '') as claims");
    expect(after.rows).toEqual([{ who: owner, claims: null }]);
  });

  // Where a step fails: the first error is answered, the steps before it are undone, the steps
  // after it never run, and the same batch with good input then works on the same connection.
  test.each([
    ['the context (no such role)', { text: SET_READ_ONLY_REQUEST_CONTEXT, values: ['no_such_role', '{}'] }, '22023'],
    ['parsing (syntax error)', { text: 'selec $1::int', values: [1] }, '42601'],
    ['binding (a value of the wrong type)', { text: 'select $1::uuid as id', values: ['not-a-uuid'] }, '22P02'],
    ['running (division by zero)', { text: 'select 1 / $1::int as q', values: [0] }, '22012'],
  ] as const)('a failure in %s stops the batch and leaves the connection sound', async (_where, failing, code) => {
    // The second round sends the same texts again, so it would expose a statement that the client
    // believes prepared and the server does not know, or the reverse.
    for (let attempt = 0; attempt < 2; attempt++) {
      expect(await codeOf(runBatch(client, [insertMark('before'), failing, insertMark('after')]))).toBe(code);
    }
    // The first insert had succeeded before the failure, so an empty table proves that it was
    // undone.
    expect(await marks()).toEqual([]);

    // Same connection and same insert texts as in the failed rounds. The row counts are 1 for each
    // insert and 1 for the select.
    const results = await runBatch(client, [insertMark('before'), { text: 'select $1::int as n', values: [7] }, insertMark('after')]);
    expect(results.map((r) => r.rowCount)).toEqual([1, 1, 1]);
    expect(results[1].rows).toEqual([{ n: 7 }]);
    // Sorted by name, not by time, so 'after' comes first.
    expect(await marks()).toEqual(['after', 'before']);
    expect((await client.query('select 1 as one')).rows).toEqual([{ one: 1 }]);
  });

  test('statements prepared by a batch are reused by the next one and by ordinary named queries', async () => {
    const step = { text: 'select $1::text as t', values: ['a'] };
    await runBatch(client, [step]);
    // Only the first result is taken, hence 'b' and not 'c'.
    const [again] = await runBatch(client, [{ ...step, values: ['b'] }, { ...step, values: ['c'] }]);
    expect(again.rows).toEqual([{ t: 'b' }]);
    // The text was run three times with different values, yet the session must hold it once.
    const prepared = await client.query<{ n: number }>("select count(*)::int as n from pg_prepared_statements where statement = 'select $1::text as t'");
    expect(prepared.rows[0].n).toBe(1);
  });
});

// A transaction as a request's role sends begin and the context with its first statement.
onPostgres('transactions as a request role on PostgreSQL', () => {
  // A real table, since the pool may use several connections and a temporary one would be visible
  // to just one of them. Process id and time keep the names of parallel runs apart.
  const table = `batch_probe_${process.pid}_${Date.now()}`;
  let db: Awaited<ReturnType<typeof openPostgres>>;
  const claims = { sub: '00000000-0000-4000-8000-000000000002', role: 'authenticated' };
  beforeAll(async () => {
    db = await openPostgres(url!);
    // The transactions below run as `authenticated`, which does not own the table and needs these
    // grants.
    await db.exec(`create table public.${table} (mark text); grant insert, select on public.${table} to authenticated`);
  });
  afterAll(async () => {
    await db.exec(`drop table public.${table}`);
    await db.close();
  });

  test('every statement runs as the role, whether the first is a statement or a script', async () => {
    const seen = await db.transaction('authenticated', claims, async (q) => {
      // The second query is issued without waiting for the first, which carries begin and the
      // context. It must still run after them, inside the same transaction and with the same
      // claims.
      const [first, second] = await Promise.all([
        q.query<{ who: string }>('select current_user::text as who'),
        q.query<{ uid: string }>('select auth.uid()::text as uid'),
      ]);
      return [first.rows[0].who, second.rows[0].uid];
    });
    expect(seen).toEqual(['authenticated', claims.sub]);
    const scripted = await db.transaction('anon', {}, async (q) => {
      // A script of several statements takes another path than a single query, and the role must
      // be set ahead of it too.
      await q.exec('select 1; select 2');
      return (await q.query<{ who: string }>('select current_user::text as who')).rows[0].who;
    });
    expect(scripted).toBe('anon');
  });

  test('a role that cannot be set runs none of the statements, and the pool stays usable', async () => {
    const write = (role: RequestRole, mark: string) => db.transaction(role, claims, (q) => q.query(`insert into public.${table} values ($1)`, [mark]));
    // The same code as a failing context in a batch: the insert must not fall back to running as
    // the connection's own role.
    await expect(write('no_such_role' as RequestRole, 'never')).rejects.toMatchObject({ code: '22023' });
    await write('authenticated', 'kept');
    // Shows both halves: 'never' was not written, and a later transaction on the pool still was.
    expect((await db.query<{ mark: string }>(`select mark from public.${table}`)).rows).toEqual([{ mark: 'kept' }]);
  });
});
