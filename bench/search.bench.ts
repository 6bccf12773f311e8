// People-search benchmark: among 10,000 seeded accounts (one in ten not searchable), the user
// search request as the app sends it (display_name=ilike.*text*, searchable=neq.false, five
// columns, the session's token) through the local server, next to the very statement the
// server runs, sent straight to the database in the same transaction shape, and the same
// statement with index scans switched off (what every keystroke would cost without the
// trigram index). Median and p95 of each, and their ratios. Runs on PGlite, and on PostgreSQL
// too when DATABASE_URL is set.
import fs from 'node:fs';
import path from 'node:path';
import type { Database, Queryable } from '../server/src/db/database';
import { openPglite } from '../server/src/db/pglite_database';
import { openPostgres } from '../server/src/db/pg_database';
import type { Statement } from '../server/src/rest/build';
import { REPO_ROOT, freshDataDir, spawnBackend, stopBackend, type SpawnedBackend } from '../test_support/spawn_backend';
import { request, signInBenchUser, type BenchSession as Session } from './bench_http';
import { serverStatements } from './server_statements';

const ACCOUNTS = 10_000;
const ROUNDS = 60;
const WARMUP_ROUNDS = 6;
const INDEX_NAME = 'user_info_display_name_trgm';
const COLUMNS = 'display_name,first_name,last_name,photo_url,uid';

// Texts a person might type: common and rare fragments, a full name, one that matches nobody
// and a two-letter one (too short for trigrams: read in full either way).
const SEARCHES = ['mar', 'Okafor', 'lin', 'Ada Love', 'qzx', 'an'];

const NO_INDEX = 'set local enable_bitmapscan = off;set local enable_indexscan = off';

const FIRST = ['Ada', 'Mara', 'Lin', 'Omar', 'Rosa', 'Theo', 'Ines', 'Kofi', 'Yara', 'Jonas', 'Priya', 'Milan', 'Zoe', 'Emeka', 'Sanna', 'Diego', 'Hana', 'Ravi', 'Leila', 'Tomas'];
const LAST = ['Lovelace', 'Okafor', 'Lindqvist', 'Marquez', 'Haddad', 'Nakamura', 'Brennan', 'Achebe', 'Novak', 'Castillo', 'Moreau', 'Sato', 'Mbeki', 'Larsen', 'Reyes', 'Kowalski', 'Amari', 'Fischer', 'Quinn', 'Varga', 'Ortiz', 'Mensah', 'Berg', 'Dubois', 'Costa'];

const sqlArray = (xs: string[]) => `array[${xs.map((x) => `'${x}'`).join(',')}]`;

/** Seeds the accounts as the database owner: auth users (their profile rows follow by trigger), then names. */
function seedSql(tag: string): string {
  return `
insert into auth.users (id, email)
select gen_random_uuid(), format('search-bench-%s-%s@bench.quendle.test', '${tag}', g) from generate_series(1, ${ACCOUNTS}) g;
update private.user_info u
set display_name = s.first || ' ' || s.last || case when s.n % 3 = 0 then ' ' || s.n else '' end,
    first_name = s.first, last_name = s.last, searchable = s.n % 10 <> 7
from (
  select a.id::text as uid, a.n,
         (${sqlArray(FIRST)})[1 + a.n % ${FIRST.length}] as first,
         (${sqlArray(LAST)})[1 + (a.n / ${FIRST.length}) % ${LAST.length}] as last
  from (select id, row_number() over (order by email) as n from auth.users
        where email like 'search-bench-${tag}-%') a
) s
where u.uid = s.uid;
analyze private.user_info;`;
}

interface Stats {
  median: number;
  p95: number;
}

function stats(samples: number[]): Stats {
  const s = [...samples].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { median: at(0.5), p95: at(0.95) };
}

type Op = (text: string) => Promise<number>;

interface Timings {
  /** Per operation, over all texts. */
  stats: Stats[];
  /** Per operation, the median of each text. */
  perText: Map<string, number>[];
  rows: Map<string, number>;
}

/** Runs each operation over every search text, round after round, alternating, so all see the same load. */
async function timedTogether(ops: Op[]): Promise<Timings> {
  const samples = ops.map(() => new Map(SEARCHES.map((t) => [t, [] as number[]])));
  const rows = new Map<string, number>();
  for (let round = -WARMUP_ROUNDS; round < ROUNDS; round++) {
    for (const text of SEARCHES) {
      for (let i = 0; i < ops.length; i++) {
        const t = process.hrtime.bigint();
        const n = await ops[i](text);
        const elapsed = Number(process.hrtime.bigint() - t) / 1e6;
        if (round >= 0) samples[i].get(text)!.push(elapsed);
        const seen = rows.get(text);
        if (seen !== undefined && seen !== n) throw new Error(`"${text}": ${n} rows, earlier ${seen}`);
        rows.set(text, n);
      }
    }
  }
  return {
    stats: samples.map((byText) => stats([...byText.values()].flat())),
    perText: samples.map((byText) => new Map([...byText].map(([t, xs]) => [t, stats(xs).median]))),
    rows,
  };
}

const signIn = (b: SpawnedBackend): Promise<Session> => signInBenchUser(b, 'search-bench-searcher');

function restSearch(b: SpawnedBackend, s: Session): Op {
  return async (text) => {
    const url = `${b.url}/rest/v1/${searchPath(text)}`;
    const r = await request(url, 'GET', s.headers);
    if (r.status !== 200) throw new Error(`search failed: ${r.status} ${r.text}`);
    return (JSON.parse(r.text) as unknown[]).length;
  };
}

interface RawDb {
  /** The server's read of the search (the statement its builder makes), through its own database layer. */
  search(claims: string, text: string, settings?: string): Promise<number>;
  plan(claims: string, text: string): Promise<string>;
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
}

const searchPath = (text: string) => `user_info?display_name=ilike.*${encodeURIComponent(text)}*&searchable=neq.false&select=${COLUMNS}`;

/**
 * The database as the server opens it, and the statement the server builds for each search:
 * a plain search is the server's single-statement read; with settings (index scans off) the
 * same statement in a read-only transaction after them.
 */
async function rawDatabase(open: () => Promise<Database>): Promise<RawDb> {
  const db = await open();
  const statements = await serverStatements(db);
  const cache = new Map<string, Statement>();
  const statementOf = async (text: string) => {
    let st = cache.get(text);
    if (!st) cache.set(text, (st = await statements.read(searchPath(text))));
    return st;
  };
  const inTx = <T>(claims: string, fn: (q: Queryable) => Promise<T>) => db.transaction('authenticated', JSON.parse(claims) as object, fn, { readOnly: true });
  return {
    async search(claims, text, settings) {
      const { sql, params } = await statementOf(text);
      if (!settings) return Number((await db.readStatement<{ n: number }>('authenticated', JSON.parse(claims) as object, sql, params))[0].n);
      return inTx(claims, async (q) => {
        for (const s of settings.split(';')) await q.query(s);
        return Number((await q.query<{ n: number }>(sql, params)).rows[0].n);
      });
    },
    async plan(claims, text) {
      const { sql, params } = await statementOf(text);
      return inTx(claims, async (q) => (await q.query<{ 'QUERY PLAN': string }>(`explain ${sql}`, params)).rows.map((r) => r['QUERY PLAN']).join('\n'));
    },
    exec: (sql) => db.exec(sql),
    close: () => db.close(),
  };
}

async function plansOf(raw: RawDb, claims: string): Promise<Map<string, string>> {
  const plans = new Map<string, string>();
  for (const t of SEARCHES) plans.set(t, await raw.plan(claims, t));
  return plans;
}

const ms = (x: number) => `${x.toFixed(2)} ms`;
const line = (label: string, s: Stats) => `${label.padEnd(44)} median ${ms(s.median).padStart(10)}  p95 ${ms(s.p95).padStart(10)}`;

async function run(kind: 'pglite' | 'postgres', databaseUrl: string | null) {
  const dataDir = freshDataDir('search-bench');
  const tag = Date.now().toString(36);
  const env = { DATABASE_URL: databaseUrl ?? undefined };
  let backend = await spawnBackend({ dataDir, env });
  let raw: RawDb | null = null;
  try {
    const session = await signIn(backend);
    let rest: Timings, raw2: Timings;
    let plans: Map<string, string>;
    if (kind === 'postgres') {
      raw = await rawDatabase(() => openPostgres(databaseUrl!));
      await raw.exec(seedSql(tag));
      const claims = session.claims;
      const r = raw;
      const all = await timedTogether([restSearch(backend, session), (t) => r.search(claims, t), (t) => r.search(claims, t, NO_INDEX)]);
      rest = { ...all, stats: all.stats.slice(0, 1), perText: all.perText.slice(0, 1) };
      raw2 = { ...all, stats: all.stats.slice(1), perText: all.perText.slice(1) };
      plans = await plansOf(raw, claims);
    } else {
      // The embedded database is single-process: seed and time it directly while the server is stopped.
      await stopBackend(backend);
      raw = await rawDatabase(() => openPglite(path.join(dataDir, 'db')));
      await raw.exec(seedSql(tag));
      await raw.close();
      raw = null;
      backend = await spawnBackend({ dataDir, env });
      rest = await timedTogether([restSearch(backend, session)]);
      await stopBackend(backend);
      raw = await rawDatabase(() => openPglite(path.join(dataDir, 'db')));
      const claims = session.claims;
      const r = raw;
      raw2 = await timedTogether([(t) => r.search(claims, t), (t) => r.search(claims, t, NO_INDEX)]);
      for (const [text, n] of rest.rows) if (raw2.rows.get(text) !== n) throw new Error(`"${text}": REST ${n} rows, SQL ${raw2.rows.get(text)}`);
      plans = await plansOf(raw, claims);
    }
    const rows = rest.rows;
    const [restAll] = rest.stats;
    const [direct, unindexed] = raw2.stats;
    const indexed = new Map([...plans].map(([t, p]) => [t, p.includes(INDEX_NAME)]));
    // A text of three or more characters that few names contain must be served by the index.
    const mustUseIndex = SEARCHES.filter((t) => t.length >= 3 && (rows.get(t) ?? 0) < ACCOUNTS / 20);
    const missed = mustUseIndex.filter((t) => !indexed.get(t));
    console.log(`\n== user search among ${ACCOUNTS} accounts on ${kind === 'postgres' ? 'PostgreSQL' : 'PGlite'} (${ROUNDS} rounds of ${SEARCHES.length} texts)`);
    console.log(line('REST request (server, JSON over HTTP)', restAll));
    console.log(line('same statement, raw SQL transaction', direct));
    console.log(line('same statement, index scans switched off', unindexed));
    console.log(`ratio REST / raw SQL: median ${(restAll.median / direct.median).toFixed(2)}, p95 ${(restAll.p95 / direct.p95).toFixed(2)}`);
    console.log(`ratio unindexed / indexed raw SQL: median ${(unindexed.median / direct.median).toFixed(2)}, p95 ${(unindexed.p95 / direct.p95).toFixed(2)}`);
    console.log('per text (medians)      rows     REST   raw SQL  no index  REST/raw  no index/raw  index used');
    for (const t of SEARCHES) {
      const [r, d, u] = [rest.perText[0].get(t)!, raw2.perText[0].get(t)!, raw2.perText[1].get(t)!];
      console.log(
        `  ${`"${t}"`.padEnd(20)} ${String(rows.get(t)).padStart(6)} ${r.toFixed(2).padStart(8)} ${d.toFixed(2).padStart(9)} ${u.toFixed(2).padStart(9)}` +
          ` ${(r / d).toFixed(2).padStart(9)} ${(u / d).toFixed(2).padStart(13)}  ${indexed.get(t) ? 'yes' : 'no'}`,
      );
    }
    if (missed.length) console.log(`MISSES target: rare texts read every row: ${missed.join(', ')}`);
    const out = path.join(REPO_ROOT, 'bench', 'results');
    fs.mkdirSync(out, { recursive: true });
    fs.writeFileSync(
      path.join(out, `search-${kind}.json`),
      JSON.stringify({ kind, accounts: ACCOUNTS, rows: Object.fromEntries(rows), rest: restAll, direct, unindexed, indexed: Object.fromEntries(indexed), at: new Date().toISOString() }, null, 2),
    );
    if (missed.length) process.exitCode = 1;
  } finally {
    if (kind === 'postgres' && raw) await raw.exec(`delete from auth.users where email like 'search-bench-${tag}-%' or email like 'search-bench-searcher-%'`);
    await raw?.close();
    await stopBackend(backend);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main() {
  await run('pglite', null);
  if (process.env.DATABASE_URL) await run('postgres', process.env.DATABASE_URL);
  else console.log('\n(DATABASE_URL not set: PostgreSQL figures skipped)');
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
