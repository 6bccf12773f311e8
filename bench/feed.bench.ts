// Feed benchmark at several feed sizes: 200 posts (the baseline), 10,000 and, on PostgreSQL
// (DATABASE_URL set), 100,000. For each size, in headless Chromium: the time from pushing
// "Feed" to the first screenful of cards painted, the backend requests and response bytes
// until then (median of 5); and the time of one feed page through the REST interface next
// to the same statement run directly as the reader. Sizes are compared as ratios against
// the 200-post case measured in the same run.
// Targets: first screenful and bytes within 1.2x of the baseline at the largest size;
// at most 8 requests until the first screenful. The feed page read as the server sends it
// (prepared once, one generic plan) beside the same read planned anew each time. And "/feed"
// opened signed in, navigation to first screenful: cold (new browser context) within 500 ms,
// warm (the same context again) within 300 ms.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';
import ws from 'ws';

import { chromiumExecutable } from '../e2e/support/chromium';
import { openSignedIn } from './browser_session';
import { freePort, startBackend } from '../scripts/lib/backend.mjs';
import { exportWeb } from '../scripts/lib/export_web.mjs';
import { serveStatic } from '../scripts/lib/static_server.mjs';
import type { Database } from '../server/src/db/database';
import { openPglite } from '../server/src/db/pglite_database';
import { openPostgres } from '../server/src/db/pg_database';
import { bulkFeedSql } from '../test_support/bulk_feed';

const BASELINE = 200;
const COMMENTS_PER_POST = 3;
const RUNS = 5;
/** Loads of "/feed" cold and warm: a load takes well under a second, so more of them steady the median. */
const LOAD_RUNS = 9;
const SQL_RUNS = 15;
/** Rows of the feed page timed through REST and directly (what the app asks for at a time). */
const PAGE_ROWS = 30;
const MAX_RATIO = 1.2;
const MAX_REQUESTS = 8;
/** "/feed" opened signed in: first screenful with nothing cached, and again with the browser's caches. */
const COLD_MS = 500;
const WARM_MS = 300;

interface Run {
  ms: number;
  requests: number;
  bytes: number;
  cards: number;
  byResource: Map<string, number>;
}

interface SizeFigures {
  posts: number;
  ms: number;
  requests: number;
  bytes: number;
  cards: number;
  restMs: number;
  sqlMs: number;
  plannedMs: number;
  coldMs: number[];
  warmMs: number[];
  byResource: Map<string, number>;
}

interface Accounts {
  reader: { id: string; email: string; password: string };
  authors: string[];
}

function client(url: string, anonKey: string): SupabaseClient {
  return createClient(url, anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: ws as unknown as never },
  });
}

async function signUp(url: string, anonKey: string, label: string): Promise<{ c: SupabaseClient; id: string; email: string; password: string }> {
  const email = `bench-${label}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@quendle.test`;
  const password = `bench-${Math.random().toString(36).slice(2)}`;
  const c = client(url, anonKey);
  const up = await c.auth.signUp({ email, password });
  if (up.error) throw new Error(`sign-up: ${up.error.message}`);
  if (!up.data.session) {
    const signIn = await c.auth.signInWithPassword({ email, password });
    if (signIn.error) throw new Error(`sign-in: ${signIn.error.message}`);
  }
  const id = (await c.auth.getUser()).data.user?.id;
  if (!id) throw new Error('bench user has no id');
  return { c, id, email, password };
}

/** The reader (levels set: NSFW covered, Violence left out; approved by the first author) and three authors. */
async function makeAccounts(url: string, anonKey: string): Promise<Accounts> {
  const reader = await signUp(url, anonKey, 'reader');
  const authors = await Promise.all([0, 1, 2].map((i) => signUp(url, anonKey, `author${i}`)));
  return { reader: { id: reader.id, email: reader.email, password: reader.password }, authors: authors.map((a) => a.id) };
}

function relationsSql(a: Accounts): string {
  return `
insert into public.friends (user_person, friend_person) values ('${a.authors[0]}', '${a.reader.id}') on conflict do nothing;
update public.user_content_warnings set nsfw = 2, violence = 1 where user_uid = '${a.reader.id}';`;
}

// The statement the REST layer runs for a first feed page.
const PAGE_SQL = `select coalesce(json_agg(_t), '[]')::text as body, count(*)::int as n from (
  select * from "public"."user_feed_view" order by "post_created_at" desc nulls last, "post_id" desc limit ${PAGE_ROWS}) _t`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function timeDirectSql(db: Database, readerId: string): Promise<{ prepared: number; plannedEachTime: number }> {
  const claims = { sub: readerId, role: 'authenticated' };
  const time = async (read: () => Promise<unknown>) => {
    const times: number[] = [];
    for (let i = 0; i <= SQL_RUNS; i++) {
      const started = process.hrtime.bigint();
      await read();
      if (i > 0) times.push(Number(process.hrtime.bigint() - started) / 1e6);
    }
    return median(times);
  };
  const prepared = await time(() => db.readStatement('authenticated', claims, PAGE_SQL, []));
  // A statement of its own text each time: parsed and planned on every execution.
  let n = 0;
  const plannedEachTime = await time(() => db.transaction('authenticated', claims, (q) => q.query(`${PAGE_SQL} -- ${n++}`), { readOnly: true }));
  return { prepared, plannedEachTime };
}

async function timeRestPage(url: string, anonKey: string, a: Accounts): Promise<number> {
  const c = client(url, anonKey);
  const signIn = await c.auth.signInWithPassword({ email: a.reader.email, password: a.reader.password });
  if (signIn.error) throw new Error(`sign-in: ${signIn.error.message}`);
  const times: number[] = [];
  for (let i = 0; i <= SQL_RUNS; i++) {
    const started = process.hrtime.bigint();
    const { error } = await c
      .from('user_feed_view')
      .select('*')
      .order('post_created_at', { ascending: false, nullsFirst: false })
      .order('post_id', { ascending: false })
      .limit(PAGE_ROWS);
    if (error) throw new Error(`feed page: ${error.message}`);
    if (i > 0) times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  await c.auth.signOut();
  return median(times);
}

/** Cards on screen, once the feed shows a screenful and nothing on it still loads. */
const FIRST_SCREENFUL = `(() => {
  const root = document.querySelector('[data-testid="feed-page"]');
  if (!root) return false;
  const h = window.innerHeight;
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    return r.height > 0 && r.bottom > 0 && r.top < h;
  };
  const cards = Array.from(root.querySelectorAll('[data-testid^="post-card-"]')).filter(onScreen);
  if (cards.length === 0) return false;
  const loading = Array.from(root.querySelectorAll('[data-testid="loading-heart"], [data-testid^="post-loading-"]')).some(onScreen);
  if (loading) return false;
  const lowest = Math.max(...cards.map((c) => c.getBoundingClientRect().bottom));
  if (lowest < h - 80) return false;
  return cards.length;
})()`;

/** Pushes "Feed" from the own-posts page (through the bottom bar) and measures until painted. */
async function pushFeed(page: Page, backendUrl: string): Promise<Run> {
  await page.getByTestId('my-feed-list').waitFor();
  await page.waitForLoadState('networkidle');
  const seen: Request[] = [];
  const byResource = new Map<string, number>();
  const prefix = `${backendUrl}/rest/v1/`;
  const onRequest = (r: Request) => {
    if (!r.url().startsWith(`${backendUrl}/`)) return;
    seen.push(r);
    if (!r.url().startsWith(prefix)) return;
    const resource = r.url().slice(prefix.length).split('?')[0];
    byResource.set(resource, (byResource.get(resource) ?? 0) + 1);
  };
  page.on('request', onRequest);
  const started = Date.now();
  await page.getByTestId('nav-Feed').click();
  // Given as text: the bench runs through a transpiler whose helpers do not exist in the page.
  const handle = await page.waitForFunction(FIRST_SCREENFUL, null, { polling: 'raf', timeout: 120_000 });
  const cards = (await handle.jsonValue()) as number;
  await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())))');
  const ms = Date.now() - started;
  page.off('request', onRequest);
  // Bytes of every answer asked for until then (some may still be arriving).
  // A request the page dropped may never report an answer: it counts nothing after 5 s.
  const within = <T>(p: Promise<T>, fallback: T) => Promise.race([p, new Promise<T>((r) => setTimeout(() => r(fallback), 5000))]);
  const sizes = await Promise.all(
    seen.map((r) =>
      within(
        (async () => {
          const response = await r.response().catch(() => null);
          if (!response) return 0;
          await response.finished().catch(() => null);
          return (await r.sizes().catch(() => ({ responseBodySize: 0 }))).responseBodySize;
        })(),
        0,
      ),
    ),
  );
  return { ms, requests: seen.length, bytes: sizes.reduce((a, b) => a + b, 0), cards, byResource };
}

/**
 * Run in the page from its start: each frame looks for the first screenful and notes the time
 * it was painted, from the start of the navigation. Watching from inside the page keeps the
 * browser driver's own scripts off the page while it loads.
 */
const WATCH_FIRST_SCREENFUL = `(() => {
  const look = () => {
    const cards = ${FIRST_SCREENFUL};
    if (cards) window.__firstScreenfulAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

/** The time the page noted for its first screenful, once it has one. */
async function firstScreenfulAt(page: Page): Promise<number> {
  const deadline = Date.now() + 120_000;
  for (;;) {
    const at = (await page.evaluate('window.__firstScreenfulAt ?? null')) as number | null;
    if (at !== null) return Math.round(at);
    if (Date.now() > deadline) throw new Error('"/feed" showed no first screenful within 120 s');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Loads "/feed" as a signed-in reader opens it, from navigation to the first screenful painted:
 * cold in a new browser context each time (nothing cached but the session), warm again in the
 * same context (its HTTP cache and compiled code kept).
 */
async function measureLoads(browser: Browser, webUrl: string, session: Awaited<ReturnType<BrowserContext['storageState']>>): Promise<{ cold: number[]; warm: number[] }> {
  const cold: number[] = [];
  const warm: number[] = [];
  for (let i = 0; i <= LOAD_RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 420, height: 860 }, storageState: session });
    try {
      await context.addInitScript(WATCH_FIRST_SCREENFUL);
      const page = await context.newPage();
      const load = async () => {
        await page.goto(`${webUrl}/feed`);
        return firstScreenfulAt(page);
      };
      const c = await load();
      await page.waitForLoadState('networkidle');
      const w = await load();
      if (i > 0) {
        // the first of each is a warm-up of the servers and the JIT
        cold.push(c);
        warm.push(w);
      }
    } finally {
      await context.close();
    }
  }
  return { cold, warm };
}

async function measureBrowser(page: Page, webUrl: string, backendUrl: string): Promise<Run[]> {
  const runs: Run[] = [];
  for (let i = 0; i <= RUNS; i++) {
    await page.goto(`${webUrl}/myFeed`);
    const run = await pushFeed(page, backendUrl);
    if (i > 0) runs.push(run); // the first is a warm-up: caches, fonts, JIT
  }
  return runs;
}

interface Target {
  name: string;
  dataDir: string;
  databaseUrl: string;
  sizes: number[];
}

async function benchDatabase(target: Target, port: number, dist: { dir: string; built: Promise<unknown> | null }, log: (s: string) => void): Promise<SizeFigures[]> {
  // Its accounts sign up, so sign-up is switched on.
  const env = { QUENDLE_SEED_DEMO: '0', DATABASE_URL: target.databaseUrl, QUENDLE_ENABLE_SIGNUP: '1' };
  const start = () => startBackend({ dataDir: target.dataDir, port, quiet: true, env });
  let backend = await start();
  const figures: SizeFigures[] = [];
  const accountIds: string[] = [];
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), headless: true });
  let web: Awaited<ReturnType<typeof serveStatic>> | null = null;
  try {
    const accounts = await makeAccounts(backend.url, backend.anonKey);
    accountIds.push(accounts.reader.id, ...accounts.authors);
    if (dist.built === null) dist.built = exportWeb({ outDir: dist.dir, supabaseUrl: backend.url, anonKey: backend.anonKey, harness: true, quiet: true });
    const newest = new Date(Date.now() - 60_000).toISOString();
    const tag = `${target.name}-${Date.now()}-`;
    let written = 0;
    for (const size of target.sizes) {
      // The embedded database belongs to the backend process while it runs.
      const embedded = target.databaseUrl === '';
      if (embedded) await backend.stop();
      const db = embedded ? await openPglite(path.join(target.dataDir, 'db')) : await openPostgres(target.databaseUrl);
      let sqlMs: number;
      let plannedMs: number;
      try {
        const seedStarted = Date.now();
        if (written === 0) await db.exec(relationsSql(accounts));
        await db.exec(bulkFeedSql({ authors: [...accounts.authors, accounts.reader.id], from: written, count: size - written, newest, commentsPerPost: COMMENTS_PER_POST, tag }));
        log(`  ${target.name}: ${size} posts written (${size - written} in ${((Date.now() - seedStarted) / 1000).toFixed(1)} s)`);
        written = size;
        ({ prepared: sqlMs, plannedEachTime: plannedMs } = await timeDirectSql(db, accounts.reader.id));
      } finally {
        await db.close();
      }
      if (embedded) backend = await start();
      await dist.built;
      web ??= await serveStatic(dist.dir);

      log(`  ${target.name}: ${size} posts, timing pages and loads`);
      const restMs = await timeRestPage(backend.url, backend.anonKey, accounts);
      log(`  ${target.name}: ${size} posts, signing in the browser`);
      const page = await openSignedIn(browser, web.url, accounts.reader);
      log(`  ${target.name}: ${size} posts, pushing "Feed"`);
      const runs = await measureBrowser(page, web.url, backend.url);
      log(`  ${target.name}: ${size} posts, opening "/feed" cold and warm`);
      const loads = await measureLoads(browser, web.url, await page.context().storageState());
      await page.close();
      figures.push({
        posts: size,
        ms: median(runs.map((r) => r.ms)),
        requests: median(runs.map((r) => r.requests)),
        bytes: median(runs.map((r) => r.bytes)),
        cards: median(runs.map((r) => r.cards)),
        restMs,
        sqlMs,
        plannedMs,
        coldMs: loads.cold,
        warmMs: loads.warm,
        byResource: runs[runs.length - 1].byResource,
      });
    }
  } finally {
    await browser.close();
    await web?.close();
    await backend.stop();
    if (target.databaseUrl !== '' && accountIds.length > 0) {
      // Leave the shared database as it was: removing the accounts removes their rows.
      const db = await openPostgres(target.databaseUrl);
      await db.query('delete from auth.users where id = any($1::uuid[])', [accountIds]).finally(() => db.close());
    }
  }
  return figures;
}

const ratio = (value: number, base: number) => (base > 0 ? value / base : Number.NaN);
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function report(name: string, figures: SizeFigures[]): boolean {
  const base = figures[0];
  const largest = figures[figures.length - 1];
  console.log(`feed on ${name}: ${COMMENTS_PER_POST} comments per post, median of ${RUNS} pushes of "Feed" and of ${LOAD_RUNS} loads of "/feed" at 420x860`);
  for (const f of figures) {
    console.log(
      `  ${String(f.posts).padStart(6)} posts: first screenful ${f.ms} ms (${ratio(f.ms, base.ms).toFixed(2)}x), ` +
        `${f.requests} requests, ${kb(f.bytes)} (${ratio(f.bytes, base.bytes).toFixed(2)}x) for ${f.cards} cards; ` +
        `one page of ${PAGE_ROWS}: REST ${f.restMs.toFixed(1)} ms (${ratio(f.restMs, base.restMs).toFixed(2)}x), ` +
        `SQL ${f.sqlMs.toFixed(1)} ms (${ratio(f.sqlMs, base.sqlMs).toFixed(2)}x; planned anew each time ${f.plannedMs.toFixed(1)} ms, prepared/that ${ratio(f.sqlMs, f.plannedMs).toFixed(2)})`,
    );
  }
  const range = (xs: number[]) => `${median(xs)} ms (${Math.min(...xs)}-${Math.max(...xs)})`;
  for (const f of figures) {
    console.log(
      `  ${String(f.posts).padStart(6)} posts: "/feed" opened signed in, first screenful cold ${range(f.coldMs)} (target ${COLD_MS} ms, ratio ${(median(f.coldMs) / COLD_MS).toFixed(2)}), ` +
        `warm ${range(f.warmMs)} (target ${WARM_MS} ms, ratio ${(median(f.warmMs) / WARM_MS).toFixed(2)}); warm/cold ${ratio(median(f.warmMs), median(f.coldMs)).toFixed(2)}`,
    );
  }
  console.log(`    by resource at ${largest.posts}: ${[...largest.byResource.entries()].map(([k, v]) => `${k} ${v}`).join(', ')}`);
  const msOk = ratio(largest.ms, base.ms) <= MAX_RATIO;
  const bytesOk = ratio(largest.bytes, base.bytes) <= MAX_RATIO;
  const requestsOk = figures.every((f) => f.requests <= MAX_REQUESTS);
  console.log(`  first screenful at ${largest.posts} within ${MAX_RATIO}x of ${base.posts}: ${msOk ? 'OK' : 'OVER'}`);
  console.log(`  bytes at ${largest.posts} within ${MAX_RATIO}x of ${base.posts}: ${bytesOk ? 'OK' : 'OVER'}`);
  console.log(`  requests until the first screenful at most ${MAX_REQUESTS}: ${requestsOk ? 'OK' : 'OVER'}`);
  const coldOk = figures.every((f) => median(f.coldMs) <= COLD_MS);
  const warmOk = figures.every((f) => median(f.warmMs) <= WARM_MS);
  console.log(`  "/feed" first screenful cold within ${COLD_MS} ms: ${coldOk ? 'OK' : 'OVER'}; warm within ${WARM_MS} ms: ${warmOk ? 'OK' : 'OVER'}`);
  return msOk && bytesOk && requestsOk && coldOk && warmOk;
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'quendle-bench-feed-'));
  const targets: Target[] = [{ name: 'PGlite', dataDir: path.join(work, 'data'), databaseUrl: '', sizes: [BASELINE, 10_000] }];
  const pgUrl = process.env.DATABASE_URL?.trim();
  if (pgUrl) targets.push({ name: 'PostgreSQL', dataDir: path.join(work, 'data'), databaseUrl: pgUrl, sizes: [BASELINE, 10_000, 100_000] });
  else console.log('DATABASE_URL is not set: PostgreSQL sizes (up to 100,000 posts) are skipped.');
  // One port and one data folder (one signing secret) for every backend, so one web build serves all.
  const port = await freePort();
  const dist = { dir: path.join(work, 'dist'), built: null as Promise<unknown> | null };
  console.log('Seeding the feeds and building the web app...');
  let ok = true;
  try {
    for (const target of targets) {
      const figures = await benchDatabase(target, port, dist, (s) => console.log(s));
      ok = report(target.name, figures) && ok;
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  if (!ok) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
