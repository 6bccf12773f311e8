// Home-page benchmarks, in headless Chromium, median of 5.
// Sanitising: the owner's page with 40 sections and long HTML header and footer, from pushing
// "MyHomePage" to the whole page painted (footer drawn, nothing loading), next to the same page
// in a build whose sanitiser is switched off. The ratio is what sanitising costs; target: under 20 %.
// Many posts: an owner with 1,000 posts against one with 10, from pushing "MyHomePage" to the
// first screenful of post cards settled (nothing loading). Target: under 1.25.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { chromiumExecutable } from '../e2e/support/chromium';
import { openSignedIn } from './browser_session';
import { spawnBackend, stopBackend, type SpawnedBackend } from '../test_support/spawn_backend';
import { serviceClient } from '../test_support/clients';
import { newUser } from '../test_support/users';
import { exportWeb } from '../scripts/lib/export_web.mjs';
import { serveStatic } from '../scripts/lib/static_server.mjs';

const SECTIONS = 40;
/**
 * Counts the timed visits only: the measuring loops make one more pass, whose time is thrown away.
 * An odd number gives median() a true middle value.
 */
const RUNS = 5;
/**
 * A fraction of the baseline, compared with on / off - 1, whereas TARGET_MANY_POSTS is compared
 * with the plain ratio. Landing exactly on either target counts as a miss.
 */
const TARGET_COST = 0.2;
const FEW_POSTS = 10;
const MANY_POSTS = 1000;
const TARGET_MANY_POSTS = 1.25;

const richParagraph = (i: number) =>
  `<p style="text-align: left; color: #223344; font-size: 15px">Paragraph ${i} with <b>bold</b>, <i>italic</i>, ` +
  `<u>underlined</u> and <a href="https://quendle.test/${i}">a link</a>.</p>` +
  `<ul><li>one <span style="font-weight: bold">item</span></li><li>two</li></ul><blockquote>quoted ${i}</blockquote>`;
const LONG_HTML = (label: string) => `<h2>${label}</h2>` + Array.from({ length: 30 }, (_, i) => richParagraph(i)).join('');

/**
 * Supabase calls report failure in the resolved result instead of rejecting, so without this check
 * a failed insert would pass unnoticed and the benchmark would time a smaller page. The label says
 * which seeding step broke.
 */
async function must<T>(label: string, request: PromiseLike<{ data: T; error: { message: string } | null }>): Promise<T> {
  const { data, error } = await request;
  if (error) throw new Error(`${label}: ${error.message}`);
  return data;
}

/**
 * The last two footer paragraphs are markers the page scripts search for by exact text: PAINTED
 * waits for "End of footer" and PROBE reads the style of "build probe". Change the wording here
 * and there together.
 */
async function seedPage(backend: SpawnedBackend): Promise<{ email: string; password: string }> {
  const { client: c, id: uid, email, password } = await newUser('bench-home', backend);
  await must(
    'look',
    c
      .from('user_pages')
      .update({
        headline: 'Bench page', tagline: 'Forty sections', HeadlineFontColor: '#112233', BodyFontColor: '#223344', body_size: 15,
        BodyFont: 'Telex', upper_align: 2, body_align: 2, show_info: false, show_me_feed: false,
        HeaderHTML: LONG_HTML('Header'), FooterHTML: `${LONG_HTML('Footer')}<p>End of footer</p><p><span style="text-transform: uppercase">build probe</span></p>`,
      })
      .eq('homepage_owner', uid)
      .select('id'),
  );
  // Cycled by index, so sections 0 to 3 get types 1, 7, 5, 1 and the pattern repeats: of 40
  // sections, 20 are type 1, 10 are type 7 and 10 are type 5.
  const kinds = [1, 7, 5, 1];
  for (let i = 0; i < SECTIONS; i++) {
    const type = kinds[i % kinds.length];
    const text1 = type === 7 ? `## Section ${i}\n\n- **bold** item\n- [link](https://quendle.test/${i})\n\n${'Some *Markdown* text. '.repeat(6)}` : `Section ${i} <b>title</b>`;
    await must('section', c.from('home_posts').insert({ type, text_1: text1, text_2: type === 5 ? 'Someone' : `<i>tagline ${i}</i>`, text_3: richParagraph(i) }).select('post_id'));
  }
  await c.auth.signOut();
  return { email, password };
}

/**
 * Evaluated inside the page as one expression until it turns true. The comparison is on the whole
 * text of a div, so an outer container that merely includes the footer does not match.
 */
const PAINTED = `(() => {
  const root = document.querySelector('[data-testid="page-MyHomePage"]');
  if (!root) return false;
  if (!Array.from(root.querySelectorAll('div')).some((el) => el.textContent === 'End of footer')) return false;
  return !root.querySelector('[data-testid="loading-heart"]');
})()`;

/**
 * Sorts a copy, leaving the caller's run order intact for the report, and compares numerically
 * because the default sort compares as text. For 310, 290, 300, 350, 305 the sorted index 2 gives
 * 305.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A style the sanitiser drops: upper case only where the sanitiser was skipped. */
const PROBE = `(() => {
  const el = Array.from(document.querySelectorAll('div, span')).find((e) => e.textContent === 'build probe' && e.children.length === 0);
  return el ? getComputedStyle(el).textTransform : 'missing';
})()`;

/**
 * All passes share one signed-in page. Each starts from a fresh load of /myFeed, so the timed part
 * is only the move inside the running app, not its start-up.
 */
async function measure(browser: Browser, webUrl: string, account: { email: string; password: string }, sanitised: boolean): Promise<number[]> {
  const page = await openSignedIn(browser, webUrl, account);
  const times: number[] = [];
  for (let i = 0; i <= RUNS; i++) {
    await page.goto(`${webUrl}/myFeed`);
    // Lets the feed's own requests finish first, so they don't compete with the home page during
    // the timed span.
    await page.waitForLoadState('networkidle');
    const started = Date.now();
    await page.evaluate(`window.__quendle.router.push('/myHomePage')`);
    await page.waitForFunction(PAINTED, null, { polling: 'raf', timeout: 60_000 });
    // The first frame callback runs before that frame is painted; waiting for a second one means
    // the finished state has had a frame to reach the screen before the clock is read.
    await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())))');
    if (i > 0) times.push(Date.now() - started); // the first run warms caches, fonts and the JIT
  }
  const transform = await page.evaluate(PROBE);
  // Guards against comparing two identical builds. If the unsanitised build reports "none", both
  // sides are false and it throws; "uppercase" from the sanitised build makes both true and throws
  // as well.
  if ((transform === 'uppercase') === sanitised) throw new Error(`the ${sanitised ? 'sanitised' : 'unsanitised'} build is not what it claims (probe: ${String(transform)})`);
  await page.close();
  return times;
}

/** An owner with `count` posts, one minute apart, and no sections. */
async function seedPosts(backend: SpawnedBackend, count: number): Promise<{ email: string; password: string }> {
  const { client: c, id: uid, email, password } = await newUser(`bench-posts-${count}`, backend);
  const base = Date.parse('2025-01-01T00:00:00Z');
  // Inserts in batches of at most 250: 1,000 posts take four requests, starting at 0, 250, 500 and
  // 750, while 10 posts take a single batch of 10.
  for (let from = 0; from < count; from += 250) {
    const rows = Array.from({ length: Math.min(250, count - from) }, (_, k) => {
      const i = from + k;
      // Post 0 is the newest and no two share a time, so ordering by date has no ties. Post 999
      // lands 16 h 39 min before the base, at 07:21 UTC on the previous day.
      return { posted_by_ref: uid, title: `Post ${i}`, content: `Text of post ${i}. ${'Some words to read. '.repeat(4)}`, tags: ['bench', `t${i % 7}`], visibility: 3, post_expiration: 0, created: new Date(base - i * 60_000).toISOString() };
    });
    await must('posts', serviceClient(backend).from('posts_data').insert(rows).select('post_id'));
  }
  await c.auth.signOut();
  return { email, password };
}

/**
 * Requires at least one card before checking the loading marks, otherwise a list that is still
 * empty could pass as settled. The prefix matches neither the list itself, as only its descendants
 * are searched, nor "home-posts-loading-more", which has an "s" before the hyphen.
 */
const POSTS_SETTLED = `(() => {
  const root = document.querySelector('[data-testid="page-MyHomePage"]');
  const list = root && root.querySelector('[data-testid="home-post-list"]');
  if (!list || !list.querySelector('[data-testid^="home-post-"]')) return false;
  return !root.querySelector('[data-testid="loading-heart"], [data-testid="home-posts-loading-more"]');
})()`;

/** Times to the first screenful of posts settled, and the bytes of post rows read meanwhile. */
async function measurePosts(browser: Browser, webUrl: string, account: { email: string; password: string }): Promise<{ times: number[]; bytes: number }> {
  const page = await openSignedIn(browser, webUrl, account);
  const times: number[] = [];
  let bytes = 0;
  let counting = false;
  page.on('response', (response) => {
    if (!counting || !new URL(response.url()).pathname.endsWith('/rest/v1/posts_data')) return;
    // The body arrives asynchronously, so the total grows after the handler returns. A body that
    // can't be read is left out of the sum rather than raising an unhandled rejection.
    void response.body().then((b) => (bytes += b.length), () => undefined);
  });
  for (let i = 0; i <= RUNS; i++) {
    await page.goto(`${webUrl}/myFeed`);
    await page.waitForLoadState('networkidle');
    // Switched on for the last pass only, and after the feed has gone quiet, so the byte total
    // describes one home-page visit instead of the sum of six.
    counting = i === RUNS;
    const started = Date.now();
    await page.evaluate(`window.__quendle.router.push('/myHomePage')`);
    await page.waitForFunction(POSTS_SETTLED, null, { polling: 'raf', timeout: 60_000 });
    await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())))');
    if (i > 0) times.push(Date.now() - started);
  }
  await page.waitForLoadState('networkidle');
  await page.close();
  return { times, bytes };
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'quendle-bench-home-'));
  let backend: SpawnedBackend | null = null;
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), headless: true });
  const servers: Awaited<ReturnType<typeof serveStatic>>[] = [];
  try {
    backend = await spawnBackend({ dataDir: path.join(work, 'data'), env: { DATABASE_URL: '' } });
    console.log('Seeding the page and building the app twice (sanitiser on, sanitiser off)...');
    const account = await seedPage(backend);
    const builds: Record<'sanitised' | 'unsanitised', string> = { sanitised: path.join(work, 'sanitised'), unsanitised: path.join(work, 'unsanitised') };
    await exportWeb({ outDir: builds.sanitised, supabaseUrl: backend.url, anonKey: backend.anonKey, harness: true, quiet: true });
    // Set only after the sanitised export has finished. Both exports otherwise get the same
    // options and backend, so this variable is the one intended difference; the finally clears it
    // even when the export fails.
    process.env.EXPO_PUBLIC_BENCH_SKIP_SANITISER = '1';
    try {
      await exportWeb({ outDir: builds.unsanitised, supabaseUrl: backend.url, anonKey: backend.anonKey, harness: true, quiet: true });
    } finally {
      delete process.env.EXPO_PUBLIC_BENCH_SKIP_SANITISER;
    }
    const few = await seedPosts(backend, FEW_POSTS);
    const many = await seedPosts(backend, MANY_POSTS);
    const results: Record<string, number[]> = {};
    let fewPosts = { times: [0], bytes: 0 };
    let manyPosts = { times: [0], bytes: 0 };
    for (const [name, dist] of Object.entries(builds)) {
      const web = await serveStatic(dist);
      // Registered before measuring, so the outer finally closes the server even if a run throws.
      servers.push(web);
      results[name] = await measure(browser, web.url, account, name === 'sanitised');
      // The two post counts are compared with each other within one build, so the second build is
      // not needed for them.
      if (name === 'sanitised') {
        fewPosts = await measurePosts(browser, web.url, few);
        manyPosts = await measurePosts(browser, web.url, many);
      }
    }
    const on = median(results.sanitised);
    const off = median(results.unsanitised);
    // With medians of 330 ms and 300 ms this is 330 / 300 - 1 = 0.1, printed as 10.0 %.
    const cost = on / off - 1;
    console.log(`homepage: ${SECTIONS} sections, header and footer HTML of ${LONG_HTML('Header').length} characters each; median of ${RUNS} runs`);
    console.log(`  painted, sanitiser skipped (baseline): ${off} ms   runs: ${results.unsanitised.join(', ')}`);
    console.log(`  painted, sanitised:                    ${on} ms   runs: ${results.sanitised.join(', ')}`);
    console.log(`  ratio ${(on / off).toFixed(3)}: sanitising costs ${(cost * 100).toFixed(1)} % (target under ${TARGET_COST * 100} %) ${cost < TARGET_COST ? 'OK' : 'OVER'}`);
    // Sets the exit code without stopping, so the posts report is still printed and the cleanup
    // still runs.
    if (cost >= TARGET_COST) process.exitCode = 1;

    const fewMs = median(fewPosts.times);
    const manyMs = median(manyPosts.times);
    const ratio = manyMs / fewMs;
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    console.log(`homepage posts: first screenful of the owner's posts settled; median of ${RUNS} runs`);
    console.log(`  ${FEW_POSTS} posts (baseline):  ${fewMs} ms   post rows read ${kb(fewPosts.bytes)}   runs: ${fewPosts.times.join(', ')}`);
    console.log(`  ${MANY_POSTS} posts:            ${manyMs} ms   post rows read ${kb(manyPosts.bytes)}   runs: ${manyPosts.times.join(', ')}`);
    const verdict = ratio < TARGET_MANY_POSTS ? 'meets target' : 'MISSES target';
    // The floor of 1 avoids dividing by zero when no post bytes were counted for the small
    // account.
    console.log(`  ratio ${ratio.toFixed(3)} (target under ${TARGET_MANY_POSTS}) ${verdict}; bytes ratio ${(manyPosts.bytes / Math.max(1, fewPosts.bytes)).toFixed(2)}`);
    if (ratio >= TARGET_MANY_POSTS) process.exitCode = 1;
  } finally {
    // The browser goes first, so no page is still using the servers or backend as they stop. The
    // work folder goes last because it holds the backend's data and both served builds.
    await browser.close();
    for (const s of servers) await s.close();
    if (backend) await stopBackend(backend);
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
