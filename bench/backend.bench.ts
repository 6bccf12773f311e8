// Backend benchmark: a REST point read and a REST insert through the local server against the
// very same SQL transaction sent straight to the database (pg, or PGlite directly on the same
// data folder), median and p99 of each, and the read throughput under a bounded load from a
// second process (autocannon, 50 connections, 10 s). Runs on PGlite, and on PostgreSQL too when
// DATABASE_URL is set. Targets (PostgreSQL): REST median <= 1.2x raw, >= 1000 reads/s.
// Then the server's memory: after a first start against a restart of the same data, at idle, and
// its peak and settled figures under two hostile loads (twenty public-key callers sending 50 MB
// bodies that are all refused; readers of a feed one account filled with 540 large posts),
// each printed as a ratio to the idle figure of the same run. With --scale: the feed page at
// 100,000 posts of one account and with 10,000 more accounts (target: <= 1.2x the plain page),
// then one account's maximal posts (the 20-row page against the plain one, the largest reads
// one caller may ask for, and another reader's latency during them).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import pg from 'pg';
import { SET_READ_ONLY_REQUEST_CONTEXT, SET_REQUEST_CONTEXT } from '../server/src/db/database';
import { runBatch, statementName } from '../server/src/db/pg_batch';
import { createPglite, pipelinedRead } from '../server/src/db/pglite_instance';
import { REPO_ROOT, freshDataDir, spawnBackend, stopBackend, type SpawnedBackend } from '../test_support/spawn_backend';
import { newUser } from '../test_support/users';
import type { Statement } from '../server/src/rest/build';
import { request, signInBenchUser, type BenchSession as Session } from './bench_http';
import { serverStatements, type StatementSource } from './server_statements';

const READS = 3000;
const INSERTS = 1500;
const WARMUP = 300;
const TARGET_RATIO = 1.2;
const TARGET_RPS = 1000;


interface Stats {
  median: number;
  p99: number;
}

function stats(samples: number[]): Stats {
  const s = [...samples].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { median: at(0.5), p99: at(0.99) };
}

async function timed(n: number, fn: (i: number) => Promise<unknown>): Promise<Stats> {
  for (let i = 0; i < WARMUP; i++) await fn(-1 - i);
  const samples: number[] = [];
  for (let i = 0; i < n; i++) {
    const t = process.hrtime.bigint();
    await fn(i);
    samples.push(Number(process.hrtime.bigint() - t) / 1e6);
  }
  return stats(samples);
}

/** Times two operations in alternation, so both see the same machine load. */
async function timedPair(n: number, a: (i: number) => Promise<unknown>, b: (i: number) => Promise<unknown>): Promise<[Stats, Stats]> {
  for (let i = 0; i < WARMUP; i++) {
    await a(-1 - i);
    await b(-1 - i);
  }
  const sa: number[] = [];
  const sb: number[] = [];
  for (let i = 0; i < n; i++) {
    for (const [fn, into] of [[a, sa], [b, sb]] as const) {
      const t = process.hrtime.bigint();
      await fn(i);
      into.push(Number(process.hrtime.bigint() - t) / 1e6);
    }
  }
  return [stats(sa), stats(sb)];
}

const signIn = (b: SpawnedBackend): Promise<Session> => signInBenchUser(b, 'bench');

async function seedPosts(b: SpawnedBackend, s: Session): Promise<string[]> {
  const rows = Array.from({ length: 200 }, (_, i) => ({ title: `bench ${i}`, content: 'seed' }));
  const r = await request(
    `${b.url}/rest/v1/posts_data?select=post_id`,
    'POST',
    { ...s.headers, 'content-type': 'application/json', prefer: 'return=representation' },
    JSON.stringify(rows),
  );
  if (r.status !== 201) throw new Error(`seeding failed: ${r.status} ${r.text}`);
  return (JSON.parse(r.text) as { post_id: string }[]).map((p) => p.post_id);
}

interface RawDb {
  /** The server's per-request transaction: begin, role and claims, the statement, commit. */
  transaction(claims: string, sql: string, params: unknown[]): Promise<unknown>;
  /** The same read as the server sends it: context and statement in one write, one Sync. */
  pipelined?(claims: string, sql: string, params: unknown[]): Promise<void>;
  /** The statement alone, as the owner, outside an explicit transaction. */
  bare(sql: string, params: unknown[]): Promise<void>;
  /** Statements as the server builds them, from this database's catalogue. */
  statements: StatementSource;
  close(): Promise<void>;
}

async function rawPostgres(url: string): Promise<RawDb> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  // as the server's own connections
  await client.query('set jit = off');
  const statements = await serverStatements({
    query: async <R>(sql: string, params?: unknown[]) => {
      const r = await client.query(sql, params);
      return { rows: r.rows as R[], rowCount: r.rowCount ?? 0 };
    },
  });
  return {
    statements,
    async transaction(claims, sql, params) {
      await client.query('begin');
      await client.query({ name: statementName(SET_REQUEST_CONTEXT), text: SET_REQUEST_CONTEXT, values: ['authenticated', claims] });
      const r = await client.query({ name: statementName(sql), text: sql, values: params });
      await client.query('commit');
      return r.rows[0];
    },
    async pipelined(claims, sql, params) {
      await runBatch(client, [
        { text: SET_READ_ONLY_REQUEST_CONTEXT, values: ['authenticated', claims] },
        { text: sql, values: params },
      ]);
    },
    async bare(sql, params) {
      await client.query({ name: statementName(sql), text: sql, values: params });
    },
    close: () => client.end(),
  };
}

async function rawPglite(dir: string): Promise<RawDb> {
  const db = await createPglite(dir);
  const statements = await serverStatements({
    query: async <R>(sql: string, params?: unknown[]) => {
      const r = await db.query<R>(sql, params);
      return { rows: r.rows, rowCount: r.affectedRows ?? 0 };
    },
  });
  return {
    statements,
    async transaction(claims, sql, params) {
      return db.transaction(async (tx) => {
        await tx.query(SET_REQUEST_CONTEXT, ['authenticated', claims]);
        return (await tx.query(sql, params)).rows[0];
      });
    },
    async pipelined(claims, sql, params) {
      await pipelinedRead(db, 'authenticated', JSON.parse(claims) as object, sql, params);
    },
    async bare(sql, params) {
      await db.query(sql, params);
    },
    close: () => db.close(),
  };
}

interface Load {
  rps: number;
  p50: number;
  p99: number;
  non2xx: number;
  errors: number;
}

function autocannon(url: string, headers: Record<string, string>): Promise<Load> {
  const args = [path.join(REPO_ROOT, 'node_modules', 'autocannon', 'autocannon.js'), '-j', '-c', '50', '-d', '10'];
  for (const [k, v] of Object.entries(headers)) args.push('-H', `${k}=${v}`);
  args.push(url);
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    child.on('error', reject);
    child.on('exit', () => {
      try {
        const r = JSON.parse(out) as { requests: { average: number }; latency: { p50: number; p99: number }; non2xx: number; errors: number };
        resolve({ rps: r.requests.average, p50: r.latency.p50, p99: r.latency.p99, non2xx: r.non2xx, errors: r.errors });
      } catch (err) {
        reject(new Error(`autocannon output unreadable: ${String(err)}\n${out.slice(0, 500)}`));
      }
    });
  });
}

const ms = (x: number) => `${x.toFixed(3)} ms`;

/** A Node HTTP server in its own process that answers every request with the given body at once. */
async function emptyHttpServer(body: string): Promise<{ url: string; stop: () => void }> {
  const code = `require('node:http').createServer((q, s) => s.writeHead(200, { 'content-type': 'application/json', 'content-length': Buffer.byteLength(process.env.BODY) }).end(process.env.BODY)).listen(0, '127.0.0.1', function () { console.log(this.address().port); });`;
  const child = spawn(process.execPath, ['-e', code], { env: { ...process.env, BODY: body }, stdio: ['ignore', 'pipe', 'inherit'] });
  const port = await new Promise<number>((resolve) => child.stdout.once('data', (d: Buffer) => resolve(Number(d.toString().trim()))));
  return { url: `http://127.0.0.1:${port}`, stop: () => child.kill() };
}

async function run(kind: 'pglite' | 'postgres', databaseUrl: string | null) {
  const dataDir = freshDataDir('bench');
  const backend = await spawnBackend({ dataDir, env: { DATABASE_URL: databaseUrl ?? undefined } });
  let stopped = false;
  let benchUser: string | null = null;
  try {
    const session = await signIn(backend);
    benchUser = subOf(session);
    const ids = await seedPosts(backend, session);
    const readUrl = (i: number) => `${backend.url}/rest/v1/posts_data?select=*&post_id=eq.${ids[Math.abs(i) % ids.length]}`;

    const restReadOnce = async (i: number) => {
      const r = await request(readUrl(i), 'GET', session.headers);
      if (r.status !== 200 || r.text.length < 10) throw new Error(`read failed: ${r.status} ${r.text}`);
    };
    const restInsertOnce = async (i: number) => {
      const r = await request(`${backend.url}/rest/v1/posts_data`, 'POST', { ...session.headers, 'content-type': 'application/json' }, JSON.stringify({ title: `rest ${i}`, content: 'x' }));
      if (r.status !== 201) throw new Error(`insert failed: ${r.status} ${r.text}`);
    };
    // The raw side runs the statements the server's own builder makes for the same requests.
    let reads: Statement[] = [];
    const loadStatements = async (raw: RawDb) => {
      reads = await Promise.all(ids.map((id) => raw.statements.read(`posts_data?select=*&post_id=eq.${id}`)));
    };
    const readOf = (i: number) => reads[Math.abs(i) % reads.length];
    const rawReadOnce = (raw: RawDb) => (i: number) => raw.transaction(session.claims, readOf(i).sql, readOf(i).params);
    const rawInsertOnce = (raw: RawDb) => async (i: number) => {
      const st = await raw.statements.insert('posts_data', { title: `raw ${i}`, content: 'x' });
      return raw.transaction(session.claims, st.sql, st.params);
    };

    // Both sides must answer with the same bytes, or they are not doing the same work.
    const restBody = (await request(readUrl(0), 'GET', session.headers)).text;
    const sameAnswer = async (raw: RawDb) => {
      await loadStatements(raw);
      const row = (await raw.transaction(session.claims, readOf(0).sql, readOf(0).params)) as { body: string };
      if (row.body !== restBody) throw new Error(`REST and raw reads differ:\n${restBody}\n${row.body}`);
    };
    let restRead: Stats, rawRead: Stats, restInsert: Stats, rawInsert: Stats, bareRead: Stats;
    let raw: RawDb;
    let load: Load;
    if (kind === 'postgres') {
      // Both paths at once: alternate the samples.
      raw = await rawPostgres(databaseUrl!);
      await sameAnswer(raw);
      [restRead, rawRead] = await timedPair(READS, restReadOnce, rawReadOnce(raw));
      [restInsert, rawInsert] = await timedPair(INSERTS, restInsertOnce, rawInsertOnce(raw));
      load = await autocannon(readUrl(0), session.headers);
    } else {
      // PGlite is single-process: the server has to let go of the folder before it can be opened directly.
      restRead = await timed(READS, restReadOnce);
      restInsert = await timed(INSERTS, restInsertOnce);
      load = await autocannon(readUrl(0), session.headers);
      await stopBackend(backend);
      stopped = true;
      raw = await rawPglite(path.join(dataDir, 'db'));
      await sameAnswer(raw);
      rawRead = await timed(READS, rawReadOnce(raw));
      rawInsert = await timed(INSERTS, rawInsertOnce(raw));
    }
    try {
      bareRead = await timed(READS, (i) => raw.bare(readOf(i).sql, readOf(i).params));
      const pipelinedOnce = (i: number) => raw.pipelined!(session.claims, readOf(i).sql, readOf(i).params);
      const pipelined = !raw.pipelined ? null : kind === 'postgres' ? (await timedPair(READS, restReadOnce, pipelinedOnce))[1] : await timed(READS, pipelinedOnce);
      // The floor of any HTTP answer on this machine: the same request and body, no work behind it.
      const empty = await emptyHttpServer(restBody);
      let hop: Stats;
      try {
        const hopOnce = async () => {
          if ((await request(`${empty.url}/rest/v1/posts_data`, 'GET', session.headers)).text !== restBody) throw new Error('empty server answered wrongly');
        };
        hop = kind === 'postgres' ? (await timedPair(READS, restReadOnce, hopOnce))[1] : await timed(READS, hopOnce);
      } finally {
        empty.stop();
      }

      const readRatio = restRead.median / rawRead.median;
      const insertRatio = restInsert.median / rawInsert.median;
      const onPg = kind === 'postgres';
      const verdict = (ok: boolean) => (onPg ? (ok ? 'meets target' : 'MISSES target') : 'no target on PGlite');
      console.log(`\n== backend benchmark on ${onPg ? 'PostgreSQL' : 'PGlite'}`);
      console.log(`point read  REST median ${ms(restRead.median)} p99 ${ms(restRead.p99)} | raw transaction median ${ms(rawRead.median)} p99 ${ms(rawRead.p99)} | ratio ${readRatio.toFixed(2)} (${verdict(readRatio <= TARGET_RATIO)}, <= ${TARGET_RATIO})`);
      if (pipelined) {
        console.log(`            raw read sent as the server sends it, median ${ms(pipelined.median)} p99 ${ms(pipelined.p99)} | REST / that ${(restRead.median / pipelined.median).toFixed(2)}`);
      }
      console.log(`            HTTP request to an empty Node server (same headers and body) median ${ms(hop.median)} p99 ${ms(hop.p99)}${pipelined ? ` | REST minus it and the raw read as sent: ${ms(restRead.median - hop.median - pipelined.median)}` : ''}`);
      console.log(`            raw statement alone (no transaction, no role) median ${ms(bareRead.median)} p99 ${ms(bareRead.p99)} | REST / that ${(restRead.median / bareRead.median).toFixed(2)}`);
      console.log(`insert      REST median ${ms(restInsert.median)} p99 ${ms(restInsert.p99)} | raw transaction median ${ms(rawInsert.median)} p99 ${ms(rawInsert.p99)} | ratio ${insertRatio.toFixed(2)}`);
      console.log(`throughput  ${load.rps.toFixed(0)} point reads/s (${verdict(load.rps >= TARGET_RPS)}, >= ${TARGET_RPS}); latency p50 ${load.p50} ms p99 ${load.p99} ms; non-2xx ${load.non2xx}, errors ${load.errors}`);
      const out = path.join(REPO_ROOT, 'bench', 'results');
      fs.mkdirSync(out, { recursive: true });
      fs.writeFileSync(
        path.join(out, `backend-${kind}.json`),
        JSON.stringify({ kind, restRead, rawRead, pipelined, hop, bareRead, readRatio, restInsert, rawInsert, insertRatio, load, at: new Date().toISOString() }, null, 2),
      );
    } finally {
      await raw.close();
    }
  } finally {
    // The bench account goes from a shared database, and its posts with it.
    if (kind === 'postgres' && benchUser) await ownerSql(kind, databaseUrl, dataDir, backend, `delete from auth.users where id = '${benchUser}'`);
    if (!stopped) await stopBackend(backend);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

/** Resident memory of a process in bytes (Linux). */
function rss(pid: number): number {
  const m = /VmRSS:\s+(\d+) kB/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Number(m[1]) * 1024 : 0;
}

/** Runs `load` while sampling the process's memory; the peak, and the figure once it has settled. */
async function peakDuring(pid: number, load: () => Promise<void>): Promise<{ peak: number; after: number }> {
  let peak = rss(pid);
  const timer = setInterval(() => (peak = Math.max(peak, rss(pid))), 25);
  try {
    await load();
  } finally {
    clearInterval(timer);
  }
  await new Promise((r) => setTimeout(r, 2000));
  return { peak: Math.max(peak, rss(pid)), after: rss(pid) };
}

/** A refused upload: the headers and body as a hostile client sends them, whatever the server answers. */
function hostileUpload(b: SpawnedBackend, i: number, bytes: number): Promise<number> {
  const u = new URL(b.url);
  const chunk = Buffer.alloc(1024 * 1024, 0x41);
  return new Promise((resolve) => {
    const req = http.request(
      {
        host: u.hostname,
        port: u.port,
        method: 'POST',
        path: `/storage/v1/object/Images/PostPics/hostile-${i}.png`,
        agent: false,
        headers: { apikey: b.anonKey, authorization: `Bearer ${b.anonKey}`, 'content-type': 'image/png', 'content-length': String(bytes) },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', () => resolve(-1));
    let sent = 0;
    const pump = () => {
      while (sent < bytes) {
        sent += chunk.length;
        if (!req.write(chunk)) return void req.once('drain', pump);
      }
      req.end();
    };
    pump();
  });
}

const mb = (x: number) => `${(x / 1024 / 1024).toFixed(0)} MB`;

async function memory(kind: 'pglite' | 'postgres', databaseUrl: string | null) {
  const dataDir = freshDataDir('bench-memory');
  const env = { DATABASE_URL: databaseUrl ?? undefined };
  const created: string[] = [];
  try {
    let backend = await spawnBackend({ dataDir, env });
    await new Promise((r) => setTimeout(r, 1000));
    const firstStart = rss(backend.child.pid!);
    await stopBackend(backend);
    backend = await spawnBackend({ dataDir, env });
    try {
      await new Promise((r) => setTimeout(r, 1000));
      const restart = rss(backend.child.pid!);
      const author = await newUser('bench-feed', backend);
      created.push(author.id);
      const idle = rss(backend.child.pid!);

      const callers = 20;
      const upload = await peakDuring(backend.child.pid!, async () => {
        const statuses = await Promise.all(Array.from({ length: callers }, (_, i) => hostileUpload(backend, i, 50 * 1024 * 1024)));
        if (statuses.some((st) => st === 200)) throw new Error(`a hostile upload was stored: ${statuses.join(',')}`);
      });

      const big = 'A long post. '.repeat(3000).slice(0, 39_000);
      for (let i = 0; i < 540; i += 20) {
        const rows = Array.from({ length: 20 }, (_, j) => ({ posted_by_ref: author.id, title: `large ${i + j}`, content: big, visibility: 3 }));
        const { error } = await author.client.from('posts_data').insert(rows);
        if (error) throw new Error(`large posts: ${error.message}`);
      }
      const readers = await Promise.all(Array.from({ length: 5 }, (_, i) => newUser(`bench-reader-${i}`, backend)));
      created.push(...readers.map((r) => r.id));
      let feedRows = 0;
      const feed = await peakDuring(backend.child.pid!, async () => {
        for (let round = 0; round < 3; round++) {
          await Promise.all(
            readers.map(async (r) => {
              const { data, error } = await r.client.from('posts_data').select('*').order('created', { ascending: false });
              if (error) throw new Error(`feed read: ${error.message}`);
              feedRows = data.length;
            }),
          );
        }
      });
      const x = (v: number) => `${(v / idle).toFixed(2)}x idle`;
      console.log(`memory      after a first start ${mb(firstStart)} | after a restart ${mb(restart)} | first/restart ${(firstStart / restart).toFixed(2)}`);
      console.log(`            idle ${mb(idle)}`);
      console.log(`            ${callers} refused 50 MB uploads: peak ${mb(upload.peak)} (${x(upload.peak)}), after ${mb(upload.after)} (${x(upload.after)})`);
      console.log(`            5 readers x 3 of 540 large posts (${feedRows} rows a read): peak ${mb(feed.peak)} (${x(feed.peak)}), after ${mb(feed.after)} (${x(feed.after)})`);
    } finally {
      // The accounts go from a shared database, and the 540 large posts with them.
      if (kind === 'postgres' && created.length > 0) {
        await ownerSql(kind, databaseUrl, dataDir, backend, `delete from auth.users where id::text in (${created.map((id) => `'${id}'`).join(', ')})`);
      }
      await stopBackend(backend);
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

// The feed at scale: one page of the feed as a reader sees it, plain (200 posts), then after one
// account wrote 100,000 posts straight through the API (no flag write of their own), then with
// 10,000 more accounts as well, each as a ratio to the plain page; beside it, the first page of
// the posts of the account with 100,000 of them as its home page reads it, as a ratio to that of
// the account with 200. Then the latency of another
// reader's one-row read while one account writes 20,000 rows (as one refused body, then in
// requests of the most rows one write may carry).
// as the app asks for a page: newest first, nulls last, then by id
const FEED_PAGE = 'user_feed_zedazi?select=*&order=post_created_at.desc.nullslast,post_id.desc&limit=30';
const PAGE_READS = 200;
// as a home page asks for its owner's first page of posts: newest first, then by id
const OWNER_PAGE_ROWS = 14;
const OWNER_PAGE = (owner: string) => `posts_data?select=*&posted_by_ref=eq.${owner}&order=created.desc.nullslast,post_id.desc&limit=${OWNER_PAGE_ROWS}`;
const SCALE_TARGET = 1.2;
const WRITE_ROWS = 1000;

const subOf = (s: Session) => (JSON.parse(s.claims) as { sub: string }).sub;

/** Another reader's one-row read of an author's posts. */
const oneRowRead = (b: SpawnedBackend, reader: Session, author: string) => async () => {
  const r = await request(`${b.url}/rest/v1/posts_data?select=post_id&posted_by_ref=eq.${author}&limit=1`, 'GET', reader.headers);
  if (r.status !== 200) throw new Error(`read failed: ${r.status} ${r.text}`);
};

/** Runs `work` while `read` runs again and again beside it; what work returned and each read's time (ms). */
async function readsDuring<T>(read: () => Promise<void>, work: () => Promise<T>): Promise<{ result: T; during: number[] }> {
  let busy = true;
  const during: number[] = [];
  const readers = (async () => {
    while (busy) {
      const t = process.hrtime.bigint();
      await read();
      during.push(Number(process.hrtime.bigint() - t) / 1e6);
    }
  })();
  try {
    return { result: await work(), during };
  } finally {
    busy = false;
    await readers;
  }
}

async function postRows(b: SpawnedBackend, s: Session, count: number, label: string): Promise<void> {
  const rows = Array.from({ length: count }, (_, i) => ({ title: `${label} ${i}`, content: 'bench', visibility: 3 }));
  const r = await fetch(`${b.url}/rest/v1/posts_data`, { method: 'POST', headers: { ...s.headers, 'content-type': 'application/json' }, body: JSON.stringify(rows) });
  if (r.status !== 201) throw new Error(`posts failed: ${r.status} ${await r.text()}`);
}

/** SQL as the database owner: straight on PostgreSQL; on PGlite with the server stopped and started again. */
async function ownerSql(kind: 'pglite' | 'postgres', databaseUrl: string | null, dataDir: string, backend: SpawnedBackend, sql: string): Promise<SpawnedBackend> {
  if (kind === 'postgres') {
    const client = new pg.Client({ connectionString: databaseUrl! });
    await client.connect();
    try {
      await client.query(sql);
    } finally {
      await client.end();
    }
    return backend;
  }
  await stopBackend(backend);
  const db = await createPglite(path.join(dataDir, 'db'));
  try {
    await db.exec(sql);
  } finally {
    await db.close();
  }
  return spawnBackend({ dataDir, env: { DATABASE_URL: undefined } });
}

async function feedAtScale(kind: 'pglite' | 'postgres', databaseUrl: string | null) {
  const dataDir = freshDataDir('bench-scale');
  const tag = Date.now().toString(36);
  let backend = await spawnBackend({ dataDir, env: { DATABASE_URL: databaseUrl ?? undefined } });
  const users: string[] = [];
  try {
    const [author, reader, spammer] = await Promise.all(['author', 'reader', 'spammer'].map((r) => signInBenchUser(backend, `bench-scale-${r}`)));
    users.push(...[author, reader, spammer].map(subOf));
    await postRows(backend, author, 200, 'plain');
    // Planner statistics as autovacuum keeps them on PostgreSQL (PGlite has no autovacuum).
    const analyze = async () => (backend = await ownerSql(kind, databaseUrl, dataDir, backend, 'analyze'));
    await analyze();
    const pageOnce = async () => {
      const r = await request(`${backend.url}/rest/v1/${FEED_PAGE}`, 'GET', reader.headers);
      if (r.status !== 200 || (JSON.parse(r.text) as unknown[]).length !== 30) throw new Error(`feed page failed: ${r.status} ${r.text.slice(0, 200)}`);
    };
    const plain = await timed(PAGE_READS, pageOnce);

    const t0 = process.hrtime.bigint();
    for (let i = 0; i < 100_000 / WRITE_ROWS; i++) await postRows(backend, spammer, WRITE_ROWS, `spam ${i}`);
    const spamSeconds = Number(process.hrtime.bigint() - t0) / 1e9;
    await analyze();
    const spammed = await timed(PAGE_READS, pageOnce);
    const ownerPageOnce = (owner: string) => async () => {
      const r = await request(`${backend.url}/rest/v1/${OWNER_PAGE(owner)}`, 'GET', reader.headers);
      if (r.status !== 200 || (JSON.parse(r.text) as unknown[]).length !== OWNER_PAGE_ROWS) throw new Error(`owner page failed: ${r.status} ${r.text.slice(0, 200)}`);
    };
    const fewOwned = await timed(PAGE_READS, ownerPageOnce(users[0]));
    const manyOwned = await timed(PAGE_READS, ownerPageOnce(users[2]));

    backend = await ownerSql(kind, databaseUrl, dataDir, backend,
      `insert into auth.users (id, email) select gen_random_uuid(), 'bench-scale-${tag}-' || i || '@quendle.test' from generate_series(1, 10000) i;
       update private.user_info set is_account_suspended = true where email like 'bench-scale-${tag}-%' and email like '%00@quendle.test';
       analyze;`);
    const accounts = await timed(PAGE_READS, pageOnce);

    // Another reader's one-row read, idle and while one account writes 20,000 rows.
    const readOnce = oneRowRead(backend, reader, users[0]);
    const idle = await timed(PAGE_READS, readOnce);
    const {
      result: { oneBody, oneBodyMs, writes, writeSeconds },
      during,
    } = await readsDuring(readOnce, async () => {
      const tb = process.hrtime.bigint();
      const oneBody = await fetch(`${backend.url}/rest/v1/posts_data`, {
        method: 'POST',
        headers: { ...spammer.headers, 'content-type': 'application/json' },
        body: JSON.stringify(Array.from({ length: 20_000 }, () => ({}))),
      });
      await oneBody.text();
      const oneBodyMs = Number(process.hrtime.bigint() - tb) / 1e6;
      const tw = process.hrtime.bigint();
      const writes: number[] = [];
      for (let i = 0; i < 20_000 / WRITE_ROWS; i++) {
        const t = process.hrtime.bigint();
        await postRows(backend, spammer, WRITE_ROWS, `bulk ${i}`);
        writes.push(Number(process.hrtime.bigint() - t) / 1e6);
      }
      return { oneBody, oneBodyMs, writes, writeSeconds: Number(process.hrtime.bigint() - tw) / 1e9 };
    });
    const busy = stats(during);
    const worst = Math.max(...during);

    const verdict = (r: number) => (r <= SCALE_TARGET ? 'meets target' : 'MISSES target');
    const ratio = (x: Stats) => x.median / plain.median;
    console.log(`\n== feed at scale on ${kind === 'postgres' ? 'PostgreSQL' : 'PGlite'}`);
    console.log(`feed page   plain (200 posts) median ${ms(plain.median)} p99 ${ms(plain.p99)}`);
    console.log(`            + 100,000 posts by one account without a flag write (${spamSeconds.toFixed(1)} s to write) median ${ms(spammed.median)} p99 ${ms(spammed.p99)} | ratio ${ratio(spammed).toFixed(2)} (${verdict(ratio(spammed))}, <= ${SCALE_TARGET})`);
    console.log(`            + 10,000 more accounts median ${ms(accounts.median)} p99 ${ms(accounts.p99)} | ratio ${ratio(accounts).toFixed(2)} (${verdict(ratio(accounts))}, <= ${SCALE_TARGET})`);
    const ownedRatio = manyOwned.median / fewOwned.median;
    console.log(`home posts  first page of an owner with 200 posts median ${ms(fewOwned.median)} p99 ${ms(fewOwned.p99)}; with 100,000 median ${ms(manyOwned.median)} p99 ${ms(manyOwned.p99)} | ratio ${ownedRatio.toFixed(2)} (${verdict(ownedRatio)}, <= ${SCALE_TARGET})`);
    console.log(`bulk write  one body of 20,000 empty rows: ${oneBody.status} in ${ms(oneBodyMs)}; 20,000 rows in ${20_000 / WRITE_ROWS} requests: ${writeSeconds.toFixed(2)} s`);
    const write = stats(writes);
    // A reader taking turns with the writer waits at most for the write under way.
    console.log(`            one write of ${WRITE_ROWS} rows median ${ms(write.median)} longest ${ms(Math.max(...writes))}; a read during them waited at most ${(worst / Math.max(...writes)).toFixed(2)}x the longest write`);
    console.log(`            another reader's one-row read idle median ${ms(idle.median)} p99 ${ms(idle.p99)} | during the write median ${ms(busy.median)} p99 ${ms(busy.p99)} max ${ms(worst)} (${during.length} reads) | p99 ratio ${(busy.p99 / idle.p99).toFixed(2)}`);
    const out = path.join(REPO_ROOT, 'bench', 'results');
    fs.mkdirSync(out, { recursive: true });
    fs.writeFileSync(
      path.join(out, `backend-scale-${kind}.json`),
      JSON.stringify({ kind, plain, spammed, accounts, fewOwned, manyOwned, spamSeconds, oneBody: { status: oneBody.status, ms: oneBodyMs }, writeSeconds, write: { ...write, max: Math.max(...writes) }, idle, during: { ...busy, max: worst, reads: during.length }, at: new Date().toISOString() }, null, 2),
    );
  } finally {
    // Nothing of this stays in a shared database: the accounts go, and their rows with them.
    if (kind === 'postgres') {
      backend = await ownerSql(kind, databaseUrl, dataDir, backend, `delete from auth.users where email like 'bench-scale-${tag}-%' or id::text in (${users.map((u) => `'${u}'`).join(', ') || "''"})`);
    }
    await stopBackend(backend);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

// One account's posts at every column limit: 1,000 posts whose text, title, photo and video
// are as long as allowed, each character four bytes (control characters, six bytes each as
// JSON, are refused). The app's 20-row feed page as a reader sees it, against the same page of
// 200 plain posts; then the largest reads one caller can ask for (every column the feed has,
// each its text, and the whole feed at the row cap), and another reader's one-row read idle
// and during them.
const HOSTILE_POSTS = 1000;
const PAGE_20 = FEED_PAGE.replace('limit=30', 'limit=20');

async function hostilePosts(kind: 'pglite' | 'postgres', databaseUrl: string | null) {
  const dataDir = freshDataDir('bench-hostile');
  let backend = await spawnBackend({ dataDir, env: { DATABASE_URL: databaseUrl ?? undefined } });
  const users: string[] = [];
  try {
    const [author, reader, spammer] = await Promise.all(['author', 'reader', 'spammer'].map((r) => signInBenchUser(backend, `bench-hostile-${r}`)));
    users.push(...[author, reader, spammer].map(subOf));
    await postRows(backend, author, 200, 'plain');
    backend = await ownerSql(kind, databaseUrl, dataDir, backend, 'analyze');
    const pageOnce = async () => {
      const r = await request(`${backend.url}/rest/v1/${PAGE_20}`, 'GET', reader.headers);
      if (r.status !== 200 || (JSON.parse(r.text) as unknown[]).length !== 20) throw new Error(`feed page failed: ${r.status} ${r.text.slice(0, 200)}`);
      return r.text.length;
    };
    const plainBytes = Buffer.byteLength(await request(`${backend.url}/rest/v1/${PAGE_20}`, 'GET', reader.headers).then((r) => r.text));
    const plain = await timed(PAGE_READS, pageOnce);

    const write = (rows: object[]) =>
      fetch(`${backend.url}/rest/v1/posts_data`, { method: 'POST', headers: { ...spammer.headers, 'content-type': 'application/json' }, body: JSON.stringify(rows) });
    const controls = await write([{ title: 'controls', content: '\u0001'.repeat(40_000), visibility: 3 }]);
    await controls.text();
    const wide = (n: number) => '\u{1F600}'.repeat(n);
    const post = () => ({ title: wide(300), content: wide(40_000), photo: wide(2048), video: wide(2048), visibility: 3 });
    const t0 = process.hrtime.bigint();
    // five of them fill one request body
    for (let i = 0; i < HOSTILE_POSTS; i += 5) {
      const r = await write(Array.from({ length: 5 }, post));
      if (r.status !== 201) throw new Error(`hostile posts failed: ${r.status} ${await r.text()}`);
      await r.text();
    }
    const writeSeconds = Number(process.hrtime.bigint() - t0) / 1e9;
    backend = await ownerSql(kind, databaseUrl, dataDir, backend, 'analyze');
    const hostileBytes = Buffer.byteLength(await request(`${backend.url}/rest/v1/${PAGE_20}`, 'GET', reader.headers).then((r) => r.text));
    const hostile = await timed(PAGE_READS, pageOnce);

    const readOnce = oneRowRead(backend, reader, users[0]);
    const idle = await timed(PAGE_READS, readOnce);
    const columns = Array.from({ length: 46 }, (_, i) => `c${i}:content`).join(',');
    const largest = [`user_feed_view?select=${columns}&limit=1000`, 'user_feed_view?select=*&limit=1000'];
    const answers: string[] = [];
    const { during } = await readsDuring(readOnce, async () => {
      for (let round = 0; round < 3; round++) {
        for (const q of largest) {
          const t = process.hrtime.bigint();
          const r = await fetch(`${backend.url}/rest/v1/${q}`, { headers: spammer.headers });
          const text = await r.text();
          const took = Number(process.hrtime.bigint() - t) / 1e6;
          if (round === 0) answers.push(`${r.status} ${(JSON.parse(text) as { code?: string }).code ?? ''} ${mb(Buffer.byteLength(text))} in ${ms(took)}`);
        }
      }
    });
    const busy = stats(during);
    const worst = Math.max(...during);
    console.log(`\n== one account's maximal posts on ${kind === 'postgres' ? 'PostgreSQL' : 'PGlite'}`);
    console.log(`writing     a post of 40,000 control characters: ${controls.status}; ${HOSTILE_POSTS} posts at every column limit: ${writeSeconds.toFixed(1)} s`);
    console.log(`20-row page plain (200 posts) ${(plainBytes / 1024).toFixed(0)} KB median ${ms(plain.median)} p99 ${ms(plain.p99)}`);
    console.log(`            + ${HOSTILE_POSTS} maximal posts ${(hostileBytes / 1024).toFixed(0)} KB median ${ms(hostile.median)} p99 ${ms(hostile.p99)} | ratio ${(hostile.median / plain.median).toFixed(2)}, bytes ${(hostileBytes / plainBytes).toFixed(1)}x`);
    console.log(`largest     46 columns of text, 1000 rows: ${answers[0]}; every column, 1000 rows: ${answers[1]}`);
    console.log(`            another reader's one-row read idle median ${ms(idle.median)} p99 ${ms(idle.p99)} | during them median ${ms(busy.median)} p99 ${ms(busy.p99)} max ${ms(worst)} (${during.length} reads) | p99 ratio ${(busy.p99 / idle.p99).toFixed(2)}`);
    const out = path.join(REPO_ROOT, 'bench', 'results');
    fs.mkdirSync(out, { recursive: true });
    fs.writeFileSync(
      path.join(out, `backend-hostile-${kind}.json`),
      JSON.stringify({ kind, plain, plainBytes, hostile, hostileBytes, writeSeconds, controls: controls.status, largest: answers, idle, during: { ...busy, max: worst, reads: during.length }, at: new Date().toISOString() }, null, 2),
    );
  } finally {
    if (kind === 'postgres' && users.length > 0) await ownerSql(kind, databaseUrl, dataDir, backend, `delete from auth.users where id::text in (${users.map((u) => `'${u}'`).join(', ')})`);
    await stopBackend(backend);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

// 100 connections at once, spread over ten readers, each reading a feed page for 10 s: the
// longest any request took, how many took over 5 s and how many were refused (the line in front
// of the embedded database answers 504 past 5 s of waiting). Baseline: one reader alone.
const CONNECTIONS = 100;
const CONNECTION_READERS = 10;
const CONNECTION_SECONDS = 10;
const LONGEST_WAIT_MS = 5000;

async function connections(kind: 'pglite' | 'postgres', databaseUrl: string | null) {
  const dataDir = freshDataDir('bench-connections');
  const backend = await spawnBackend({ dataDir, env: { DATABASE_URL: databaseUrl ?? undefined } });
  const users: string[] = [];
  try {
    const author = await signInBenchUser(backend, 'bench-conn-author');
    users.push(subOf(author));
    await postRows(backend, author, 200, 'plain');
    const readers: Session[] = [];
    for (let i = 0; i < CONNECTION_READERS; i++) readers.push(await signInBenchUser(backend, `bench-conn-reader${i}`));
    users.push(...readers.map(subOf));
    // One kept-alive socket per connection, as a hundred clients hold them.
    const agents = Array.from({ length: CONNECTIONS + 1 }, () => new http.Agent({ keepAlive: true, maxSockets: 1 }));
    const get = (s: Session, agent = agents[CONNECTIONS]) =>
      new Promise<{ status: number; rows: number }>((resolve) => {
        const req = http.request(`${backend.url}/rest/v1/${FEED_PAGE}`, { headers: s.headers, agent }, (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (c: string) => (text += c));
          res.on('end', () => {
            let rows = -1;
            try {
              rows = (JSON.parse(text) as unknown[]).length;
            } catch {
              // not a page
            }
            resolve({ status: res.statusCode ?? 0, rows });
          });
        });
        req.on('error', () => resolve({ status: -1, rows: -1 }));
        req.end();
      });
    const alone = await timed(PAGE_READS, async () => {
      const r = await get(readers[0]);
      if (r.status !== 200 || r.rows !== 30) throw new Error(`feed page failed: ${r.status}`);
    });
    const took: number[] = [];
    const statuses = new Map<number, number>();
    let wrongPages = 0;
    const until = Date.now() + CONNECTION_SECONDS * 1000;
    await Promise.all(
      Array.from({ length: CONNECTIONS }, async (_, c) => {
        while (Date.now() < until) {
          const t = process.hrtime.bigint();
          const r = await get(readers[c % readers.length], agents[c]);
          took.push(Number(process.hrtime.bigint() - t) / 1e6);
          statuses.set(r.status, (statuses.get(r.status) ?? 0) + 1);
          if (r.status === 200 && r.rows !== 30) wrongPages++;
        }
      }),
    );
    for (const a of agents) a.destroy();
    const all = stats(took);
    const longest = Math.max(...took);
    const over = took.filter((t) => t > LONGEST_WAIT_MS).length;
    const refused = took.length - (statuses.get(200) ?? 0);
    const ok = over === 0 && longest <= LONGEST_WAIT_MS;
    console.log(`\n== ${CONNECTIONS} connections on ${kind === 'postgres' ? 'PostgreSQL' : 'PGlite'} (${CONNECTION_READERS} readers, a feed page of 30, ${CONNECTION_SECONDS} s)`);
    console.log(`one reader alone median ${ms(alone.median)} p99 ${ms(alone.p99)}`);
    console.log(
      `${CONNECTIONS} at once     ${took.length} requests (${(took.length / CONNECTION_SECONDS).toFixed(0)}/s): median ${ms(all.median)} (${(all.median / alone.median).toFixed(1)}x alone) p99 ${ms(all.p99)} longest ${ms(longest)}; ` +
        `over ${LONGEST_WAIT_MS / 1000} s: ${over}; refused or failed: ${refused} (${[...statuses].map(([k, v]) => `${k}: ${v}`).join(', ')})${wrongPages ? `; ${wrongPages} short pages` : ''}`,
    );
    console.log(`            none waits more than ${LONGEST_WAIT_MS / 1000} s: ${ok ? 'meets target' : 'MISSES target'}`);
    const out = path.join(REPO_ROOT, 'bench', 'results');
    fs.mkdirSync(out, { recursive: true });
    fs.writeFileSync(path.join(out, `backend-connections-${kind}.json`), JSON.stringify({ kind, alone, all, longest, over, refused, statuses: Object.fromEntries(statuses), at: new Date().toISOString() }, null, 2));
  } finally {
    if (kind === 'postgres' && users.length > 0) await ownerSql(kind, databaseUrl, dataDir, backend, `delete from auth.users where id::text in (${users.map((u) => `'${u}'`).join(', ')})`);
    await stopBackend(backend);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

// `-- --only pglite|postgres` runs one database; `-- --latency`, `-- --memory`, `-- --scale`
// (with one account's maximal posts), `-- --hostile` or `-- --connections` only those parts.
const argv = process.argv.slice(2);
const only = argv.includes('--only') ? argv[argv.indexOf('--only') + 1] : null;
const parts = ['--latency', '--memory', '--scale', '--hostile', '--connections'];
const chosen = (part: string) => argv.includes(part) || !parts.some((p) => argv.includes(p));
const withMemory = chosen('--memory');
const withLatency = chosen('--latency');
const withScale = chosen('--scale');
const withConnections = chosen('--connections');
// one account's maximal posts go with the feed at scale, or alone
const withHostile = withScale || chosen('--hostile');

async function main() {
  if (only !== 'postgres') {
    if (withLatency) await run('pglite', null);
    if (withMemory) {
      console.log('\n== server memory on PGlite');
      await memory('pglite', null);
    }
    if (withScale) await feedAtScale('pglite', null);
    if (withHostile) await hostilePosts('pglite', null);
    if (withConnections) await connections('pglite', null);
  }
  if (process.env.DATABASE_URL && only !== 'pglite') {
    if (withLatency) await run('postgres', process.env.DATABASE_URL);
    if (withMemory) {
      console.log('\n== server memory on PostgreSQL');
      await memory('postgres', process.env.DATABASE_URL);
    }
    if (withScale) await feedAtScale('postgres', process.env.DATABASE_URL);
    if (withHostile) await hostilePosts('postgres', process.env.DATABASE_URL);
    if (withConnections) await connections('postgres', process.env.DATABASE_URL);
  }
  else console.log('\n(DATABASE_URL not set: PostgreSQL figures skipped)');
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
