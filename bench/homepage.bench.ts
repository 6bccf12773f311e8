// Home-page benchmark: the owner's page with 40 sections and long HTML header and footer, from
// pushing "MyHomePage" to the whole page painted (footer drawn, nothing loading), in headless
// Chromium, median of 5 — next to the same page in a build whose sanitiser is switched off.
// The ratio is what sanitising costs; target: under 20 %.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { chromiumExecutable } from '../e2e/support/chromium';
import { openSignedIn } from './browser_session';
import { spawnBackend, stopBackend, type SpawnedBackend } from '../test_support/spawn_backend';
import { newUser } from '../test_support/users';
import { exportWeb } from '../scripts/lib/export_web.mjs';
import { serveStatic } from '../scripts/lib/static_server.mjs';

const SECTIONS = 40;
const RUNS = 5;
const TARGET_COST = 0.2;

const richParagraph = (i: number) =>
  `<p style="text-align: left; color: #223344; font-size: 15px">Paragraph ${i} with <b>bold</b>, <i>italic</i>, ` +
  `<u>underlined</u> and <a href="https://quendle.test/${i}">a link</a>.</p>` +
  `<ul><li>one <span style="font-weight: bold">item</span></li><li>two</li></ul><blockquote>quoted ${i}</blockquote>`;
const LONG_HTML = (label: string) => `<h2>${label}</h2>` + Array.from({ length: 30 }, (_, i) => richParagraph(i)).join('');

async function must<T>(label: string, request: PromiseLike<{ data: T; error: { message: string } | null }>): Promise<T> {
  const { data, error } = await request;
  if (error) throw new Error(`${label}: ${error.message}`);
  return data;
}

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
  const kinds = [1, 7, 5, 1];
  for (let i = 0; i < SECTIONS; i++) {
    const type = kinds[i % kinds.length];
    const text1 = type === 7 ? `## Section ${i}\n\n- **bold** item\n- [link](https://quendle.test/${i})\n\n${'Some *Markdown* text. '.repeat(6)}` : `Section ${i} <b>title</b>`;
    await must('section', c.from('home_posts').insert({ type, text_1: text1, text_2: type === 5 ? 'Someone' : `<i>tagline ${i}</i>`, text_3: richParagraph(i) }).select('post_id'));
  }
  await c.auth.signOut();
  return { email, password };
}

const PAINTED = `(() => {
  const root = document.querySelector('[data-testid="page-MyHomePage"]');
  if (!root) return false;
  if (!Array.from(root.querySelectorAll('div')).some((el) => el.textContent === 'End of footer')) return false;
  return !root.querySelector('[data-testid="loading-heart"]');
})()`;

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** A style the sanitiser drops: upper case only where the sanitiser was skipped. */
const PROBE = `(() => {
  const el = Array.from(document.querySelectorAll('div, span')).find((e) => e.textContent === 'build probe' && e.children.length === 0);
  return el ? getComputedStyle(el).textTransform : 'missing';
})()`;

async function measure(browser: Browser, webUrl: string, account: { email: string; password: string }, sanitised: boolean): Promise<number[]> {
  const page = await openSignedIn(browser, webUrl, account);
  const times: number[] = [];
  for (let i = 0; i <= RUNS; i++) {
    await page.goto(`${webUrl}/myFeed`);
    await page.waitForLoadState('networkidle');
    const started = Date.now();
    await page.evaluate(`window.__quendle.router.push('/myHomePage')`);
    await page.waitForFunction(PAINTED, null, { polling: 'raf', timeout: 60_000 });
    await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())))');
    if (i > 0) times.push(Date.now() - started); // the first run warms caches, fonts and the JIT
  }
  const transform = await page.evaluate(PROBE);
  if ((transform === 'uppercase') === sanitised) throw new Error(`the ${sanitised ? 'sanitised' : 'unsanitised'} build is not what it claims (probe: ${String(transform)})`);
  await page.close();
  return times;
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
    process.env.EXPO_PUBLIC_BENCH_SKIP_SANITISER = '1';
    try {
      await exportWeb({ outDir: builds.unsanitised, supabaseUrl: backend.url, anonKey: backend.anonKey, harness: true, quiet: true });
    } finally {
      delete process.env.EXPO_PUBLIC_BENCH_SKIP_SANITISER;
    }
    const results: Record<string, number[]> = {};
    for (const [name, dist] of Object.entries(builds)) {
      const web = await serveStatic(dist);
      servers.push(web);
      results[name] = await measure(browser, web.url, account, name === 'sanitised');
    }
    const on = median(results.sanitised);
    const off = median(results.unsanitised);
    const cost = on / off - 1;
    console.log(`homepage: ${SECTIONS} sections, header and footer HTML of ${LONG_HTML('Header').length} characters each; median of ${RUNS} runs`);
    console.log(`  painted, sanitiser skipped (baseline): ${off} ms   runs: ${results.unsanitised.join(', ')}`);
    console.log(`  painted, sanitised:                    ${on} ms   runs: ${results.sanitised.join(', ')}`);
    console.log(`  ratio ${(on / off).toFixed(3)}: sanitising costs ${(cost * 100).toFixed(1)} % (target under ${TARGET_COST * 100} %) ${cost < TARGET_COST ? 'OK' : 'OVER'}`);
    if (cost >= TARGET_COST) process.exitCode = 1;
  } finally {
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
