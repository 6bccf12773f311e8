// Feed benchmark: with a seeded feed of 200 posts of 3 comments each, the time from pushing
// "Feed" to the first screenful of cards painted, and the backend requests made until then,
// in headless Chromium (median of 5). Targets: within 1.0 s, and requests that follow what is
// on screen, not the length of the feed.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { chromiumExecutable } from '../e2e/support/chromium';
import { spawnBackend, stopBackend, type SpawnedBackend } from '../test_support/spawn_backend';
import { newUser } from '../test_support/users';
import { exportWeb } from '../scripts/lib/export_web.mjs';
import { serveStatic } from '../scripts/lib/static_server.mjs';

const POSTS = 200;
const COMMENTS_PER_POST = 3;
const RUNS = 5;
const TARGET_MS = 1000;
// Per card on screen: reposts, likes, the top-level comments and, per comment, its author,
// likes and replies; plus the three page-level queries.
const REQUESTS_PER_CARD = 3 + 3 * COMMENTS_PER_POST;
const PAGE_LEVEL_REQUESTS = 3;
const MAX_CARDS_BEYOND_SCREEN = 4;

interface Run {
  ms: number;
  requests: number;
  /** Cards on screen. */
  cards: number;
  /** Cards built (on screen and in the list's small margin beyond it). */
  built: number;
  /** Requests per resource. */
  byResource: Map<string, number>;
}

async function must<T>(label: string, request: PromiseLike<{ data: T; error: { message: string } | null }>): Promise<T> {
  const { data, error } = await request;
  if (error) throw new Error(`${label}: ${error.message}`);
  return data;
}

async function seedFeed(backend: SpawnedBackend): Promise<{ email: string; password: string }> {
  const { client: c, id: uid, email, password } = await newUser('bench', backend);

  const posts = Array.from({ length: POSTS }, (_, i) => ({
    posted_by_ref: uid,
    title: `Bench post ${i + 1}`,
    content: `Text of bench post ${i + 1}. `.repeat(3),
    visibility: 3,
  }));
  // Insert one by one in order, so creation times (and the feed order) are distinct.
  const ids: string[] = [];
  for (const p of posts) {
    const row = await must('post', c.from('posts_data').insert(p).select('post_id').single());
    ids.push((row as { post_id: string }).post_id);
  }
  await must('post flags', c.from('post_content_warnings').insert(ids.map((id) => ({ for_post: id }))));
  const comments = ids.flatMap((id) =>
    Array.from({ length: COMMENTS_PER_POST }, (_, j) => ({ post_ref: id, created_by_ref: uid, content: `Comment ${j + 1}` })),
  );
  const stored = await must('comments', c.from('comments').insert(comments).select('CommentID'));
  await must(
    'comment flags',
    c.from('comment_trigger_warnings').insert((stored as { CommentID: string }[]).map((r) => ({ for_comment: r.CommentID }))),
  );
  await c.auth.signOut();
  return { email, password };
}

/** Cards on screen and cards built, once the feed shows a screenful and nothing on it still loads. */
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
  return { onScreen: cards.length, built: root.querySelectorAll('[data-testid^="post-card-"]').length };
})()`;

async function waitForFirstScreenful(page: Page): Promise<{ onScreen: number; built: number }> {
  // Given as text: the bench runs through a transpiler whose helpers do not exist in the page.
  const handle = await page.waitForFunction(FIRST_SCREENFUL, null, { polling: 'raf', timeout: 30_000 });
  const cards = (await handle.jsonValue()) as { onScreen: number; built: number };
  // One more frame so what was found is on screen.
  await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())))');
  return cards;
}

/** Pushes "Feed" from the own-posts page (through the bottom bar) and measures until painted. */
async function pushFeed(page: Page, backendUrl: string): Promise<Run> {
  await page.getByTestId('my-feed-list').waitFor();
  await page.waitForLoadState('networkidle');
  let requests = 0;
  let counting = true;
  const byResource = new Map<string, number>();
  const onRequest = (r: { url(): string }) => {
    const prefix = `${backendUrl}/rest/v1/`;
    if (!counting || !r.url().startsWith(prefix)) return;
    requests++;
    const resource = r.url().slice(prefix.length).split('?')[0];
    byResource.set(resource, (byResource.get(resource) ?? 0) + 1);
  };
  page.on('request', onRequest);
  const started = Date.now();
  await page.getByTestId('nav-Feed').click();
  const { onScreen: cards, built } = await waitForFirstScreenful(page);
  const ms = Date.now() - started;
  counting = false;
  page.off('request', onRequest);
  return { ms, requests, cards, built, byResource };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'quendle-bench-feed-'));
  const dataDir = path.join(work, 'data');
  let backend: SpawnedBackend | null = null;
  let web: Awaited<ReturnType<typeof serveStatic>> | null = null;
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), headless: true });
  try {
    backend = await spawnBackend({ dataDir, env: { DATABASE_URL: '' } });
    const dist = path.join(work, 'dist');
    console.log('Seeding the feed and building the web app...');
    const [account] = await Promise.all([
      seedFeed(backend),
      exportWeb({ outDir: dist, supabaseUrl: backend.url, anonKey: backend.anonKey, harness: true, quiet: true }),
    ]);
    web = await serveStatic(dist);

    const page = await browser.newPage({ viewport: { width: 420, height: 860 } });
    await page.goto(`${web.url}/login`);
    await page.waitForFunction(() => {
      const q = (window as unknown as { __quendle?: { notifier: { user: unknown; showSplashImage: boolean } } }).__quendle;
      return !!q && q.notifier.user !== null && !q.notifier.showSplashImage;
    });
    await page.evaluate(
      async ([e, p]) => {
        await (window as unknown as { __quendle: { signIn(e: string, p: string): Promise<unknown> } }).__quendle.signIn(e, p);
      },
      [account.email, account.password] as const,
    );

    // Each run loads the app on the own-posts page and pushes "Feed" twice: the first push
    // of the app session (the one the targets are for) and, after going back, a second one.
    const runs: Run[] = [];
    const again: Run[] = [];
    for (let i = 0; i <= RUNS; i++) {
      await page.goto(`${web.url}/myFeed`);
      const first = await pushFeed(page, backend.url);
      await page.goBack();
      const second = await pushFeed(page, backend.url);
      if (i === 0) continue; // warm-up: caches, fonts, JIT
      runs.push(first);
      again.push(second);
    }

    const ms = median(runs.map((r) => r.ms));
    const requests = median(runs.map((r) => r.requests));
    const cards = median(runs.map((r) => r.cards));
    const built = median(runs.map((r) => r.built));
    // Requests follow the cards built, and the list builds only a margin beyond the screen.
    const budget = PAGE_LEVEL_REQUESTS + REQUESTS_PER_CARD * built;
    const windowed = built <= cards + MAX_CARDS_BEYOND_SCREEN;
    console.log(`feed: ${POSTS} posts, ${COMMENTS_PER_POST} comments each; median of ${RUNS} runs`);
    console.log(`  first screenful painted: ${ms} ms (target ${TARGET_MS} ms) ${ms <= TARGET_MS ? 'OK' : 'OVER'}`);
    console.log(`    runs: ${runs.map((r) => r.ms).join(', ')} ms`);
    console.log(`  pushed again in the same session: ${median(again.map((r) => r.ms))} ms, ${median(again.map((r) => r.requests))} requests`);
    console.log(`  backend requests until then: ${requests} for ${cards} cards on screen, ${built} built (of ${POSTS} posts)`);
    console.log(`    ${(requests / built).toFixed(1)} per card built, ${(requests / POSTS).toFixed(2)} per post in the feed`);
    console.log(`    budget for the cards built: ${budget} ${requests <= budget ? 'OK' : 'OVER'}`);
    console.log(`    cards built beyond the screen: ${built - cards} (at most ${MAX_CARDS_BEYOND_SCREEN}) ${windowed ? 'OK' : 'OVER'}`);
    console.log(`    runs: ${runs.map((r) => `${r.requests}/${r.cards}/${r.built}`).join(', ')} (requests/on screen/built)`);
    const last = runs[runs.length - 1];
    console.log(`    last run by resource: ${[...last.byResource.entries()].map(([k, v]) => `${k} ${v}`).join(', ')}`);
    if (ms > TARGET_MS || requests > budget || !windowed) process.exitCode = 1;
  } finally {
    await browser.close();
    await web?.close();
    if (backend) await stopBackend(backend);
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
