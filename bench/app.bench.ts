// App benchmark: gzipped size of the web build's JavaScript and the time from navigation start
// to the first painted frame of the sign-in page, in headless chromium against the local
// backend (median of 10 cold loads). A bare page from the same server is the baseline.
// Then what a cold load downloads: "/login" until the user acts (its JavaScript and fonts),
// and "/feed" of a signed-in reader with a few posts, everything until the network is idle.
// The pictures of "/login" (wide and phone-wide) and "/hubWorld" are weighed against the
// JavaScript and fonts of the same load.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { createClient } from '@supabase/supabase-js';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import ws from 'ws';

import { chromiumExecutable } from '../e2e/support/chromium';
import { freePort, repoRoot, startBackend } from '../scripts/lib/backend.mjs';
import { exportWeb } from '../scripts/lib/export_web.mjs';
import { serveStatic } from '../scripts/lib/static_server.mjs';

const TARGET_JS_GZIP_BYTES = 1.5 * 1024 * 1024;
const TARGET_FIRST_FRAME_MS = 800;
const LOADS = 10;
const TARGET_LOGIN_JS_BYTES = 300 * 1024;
const TARGET_LOGIN_FONT_BYTES = 150 * 1024;
const TARGET_FEED_BYTES = 1024 * 1024;
/** A first screen's pictures weigh at most this share of its JavaScript and fonts together. */
const TARGET_IMAGES_OVER_CODE = 0.5;
/** How long a person looks at the sign-in page before acting: what is preloaded meanwhile counts. */
const USER_ACTS_AFTER_MS = 4000;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** Milliseconds from navigation start until the element is painted (the frame after it appears). */
async function timeToPaint(browser: Browser, url: string, selector: string): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  // a plain script text: a transpiled function could carry helpers the page does not have
  await page.addInitScript(`(() => {
    const sel = ${JSON.stringify(selector)};
    const check = () => {
      if (document.querySelector(sel)) {
        requestAnimationFrame(() => { window.__painted = performance.now(); });
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`);
  await page.goto(url);
  await page.waitForFunction('window.__painted !== undefined', null, { timeout: 30_000 });
  const t = (await page.evaluate('window.__painted')) as number;
  await context.close();
  return t;
}

interface LoadBytes {
  total: number;
  byKind: Map<string, number>;
  largest: [string, number][];
  fonts: [string, number][];
}

/**
 * Bytes (as sent, compressed) downloaded by a cold load of the page until the network is idle
 * and then `settleMs` more, by kind of file.
 */
async function firstLoadBytes(browser: Browser, url: string, selector: string, { context: given, settleMs = 0 }: { context?: BrowserContext; settleMs?: number } = {}): Promise<LoadBytes> {
  const context = given ?? (await browser.newContext());
  const page = await context.newPage();
  const files: Promise<[string, number]>[] = [];
  page.on('requestfinished', (r) => {
    files.push(r.sizes().then((s) => [new URL(r.url()).pathname, s.responseBodySize] as [string, number], () => [r.url(), 0] as [string, number]));
  });
  await page.goto(url);
  await page.waitForSelector(selector);
  await page.waitForLoadState('networkidle');
  if (settleMs > 0) {
    await page.waitForTimeout(settleMs);
    await page.waitForLoadState('networkidle');
  }
  const sizes = await Promise.all(files);
  await context.close();
  const kind = (p: string) => (/\.js$/.test(p) ? 'JavaScript' : /\.(ttf|otf|woff2?)$/.test(p) ? 'fonts' : /\.(png|jpe?g|gif|svg|ico|webp)$/.test(p) ? 'images' : 'other');
  const byKind = new Map<string, number>();
  for (const [p, n] of sizes) byKind.set(kind(p), (byKind.get(kind(p)) ?? 0) + n);
  return { total: sizes.reduce((a, [, n]) => a + n, 0), byKind, largest: [...sizes].sort((a, b) => b[1] - a[1]).slice(0, 5), fonts: sizes.filter(([p]) => kind(p) === 'fonts') };
}

/** A reader with a few posts of their own, one liked. */
async function makeReader(url: string, anonKey: string): Promise<{ email: string; password: string }> {
  const email = `bench-app-${Date.now()}@quendle.test`;
  const password = `bench-${Math.random().toString(36).slice(2)}`;
  const c = createClient(url, anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: ws as unknown as never },
  });
  const up = await c.auth.signUp({ email, password });
  if (up.error) throw new Error(`sign-up: ${up.error.message}`);
  if (!up.data.session && (await c.auth.signInWithPassword({ email, password })).error) throw new Error('sign-in failed');
  const id = (await c.auth.getUser()).data.user!.id;
  const posts = Array.from({ length: 8 }, (_, i) => ({ title: `Post ${i + 1}`, content: `What a reader sees first, number ${i + 1}.`, visibility: 3 }));
  const { data, error } = await c.from('posts_data').insert(posts).select('post_id');
  if (error) throw new Error(`posts: ${error.message}`);
  await c.from('post_likes').insert({ post_liked: (data as { post_id: string }[])[0].post_id, user_who_liked: id });
  return { email, password };
}

/** A browser context signed in as the account through the sign-in form (the session is in local storage). */
async function signedInContext(browser: Browser, webUrl: string, account: { email: string; password: string }): Promise<BrowserContext> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(`${webUrl}/login`);
  const visible = (id: string) => page.locator(`[data-testid="${id}"]:visible`).first();
  await visible('login-tab-1').click();
  await visible('login-email').fill(account.email);
  await visible('login-password').fill(account.password);
  await visible('login-submit').click();
  await page.waitForURL((u) => !u.pathname.startsWith('/login'), { timeout: 30_000 });
  const state = await context.storageState();
  await context.close();
  // a fresh context: nothing cached but the session
  return browser.newContext({ ...PHONE, storageState: state });
}

const PHONE = { viewport: { width: 420, height: 860 } };

/** Prints a load's pictures beside its JavaScript and fonts; true when within the target. */
function weighImages(what: string, b: LoadBytes): boolean {
  const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
  const images = b.byKind.get('images') ?? 0;
  const code = (b.byKind.get('JavaScript') ?? 0) + (b.byKind.get('fonts') ?? 0);
  const ratio = images / Math.max(1, code);
  const ok = ratio <= TARGET_IMAGES_OVER_CODE;
  console.log(
    `  ${what}: images ${kib(images)} (${((images / Math.max(1, b.total)) * 100).toFixed(0)} % of the page) beside JavaScript and fonts ${kib(code)}: ` +
      `ratio ${ratio.toFixed(2)} (target under ${TARGET_IMAGES_OVER_CODE}) ${ok ? 'meets target' : 'MISSES target'}`,
  );
  return ok;
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'quendle-bench-'));
  const backend = await startBackend({
    dataDir: path.join(work, 'data'),
    port: await freePort(),
    quiet: true,
    env: { DATABASE_URL: '', QUENDLE_SEED_DEMO: '0', QUENDLE_ENABLE_SIGNUP: '1' },
  });
  let web: { url: string; close(): Promise<void> } | null = null;
  let browser: Browser | null = null;
  try {
    const dist = path.join(work, 'dist');
    await exportWeb({ outDir: dist, supabaseUrl: backend.url, anonKey: backend.anonKey, quiet: true });
    const js = filesUnder(dist).filter((f) => f.endsWith('.js'));
    const gz = js.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0);
    writeFileSync(path.join(dist, '__baseline.html'), '<!doctype html><html><body><div id="b">baseline</div></body></html>');

    const server = await serveStatic(dist);
    web = server;
    browser = await chromium.launch({ executablePath: chromiumExecutable(), headless: true });
    const baseline: number[] = [];
    const login: number[] = [];
    // one warm-up load of each, not counted
    await timeToPaint(browser, `${server.url}/__baseline.html`, '#b');
    await timeToPaint(browser, `${server.url}/login`, '[data-testid="login-page"]');
    for (let i = 0; i < LOADS; i++) {
      baseline.push(await timeToPaint(browser, `${server.url}/__baseline.html`, '#b'));
      login.push(await timeToPaint(browser, `${server.url}/login`, '[data-testid="login-page"]'));
    }
    const result = {
      jsGzipBytes: gz,
      jsGzipTargetBytes: TARGET_JS_GZIP_BYTES,
      loginFirstFrameMedianMs: Math.round(median(login)),
      loginFirstFrameTargetMs: TARGET_FIRST_FRAME_MS,
      baselineFirstFrameMedianMs: Math.round(median(baseline)),
      loginOverBaseline: Number((median(login) / Math.max(1, median(baseline))).toFixed(2)),
      samplesMs: login.map(Math.round),
    };
    const ok = gz <= TARGET_JS_GZIP_BYTES && result.loginFirstFrameMedianMs <= TARGET_FIRST_FRAME_MS;
    console.log(`web JavaScript, gzipped: ${(gz / 1024).toFixed(0)} KiB (target ${(TARGET_JS_GZIP_BYTES / 1024).toFixed(0)} KiB, ratio ${(gz / TARGET_JS_GZIP_BYTES).toFixed(2)})`);
    console.log(
      `first frame of /login, median of ${LOADS} cold loads: ${result.loginFirstFrameMedianMs} ms (target ${TARGET_FIRST_FRAME_MS} ms, ratio ${(result.loginFirstFrameMedianMs / TARGET_FIRST_FRAME_MS).toFixed(2)}; bare page ${result.baselineFirstFrameMedianMs} ms, ratio ${result.loginOverBaseline})`,
    );
    const bytes = await firstLoadBytes(browser, `${server.url}/login`, '[data-testid="login-page"]', { settleMs: USER_ACTS_AFTER_MS });
    const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
    const show = (what: string, b: LoadBytes) => {
      console.log(
        `${what}: ${kib(b.total)} downloaded (${[...b.byKind].map(([k, n]) => `${k} ${kib(n)}`).join(', ')}); ` +
          `largest: ${b.largest.map(([p, n]) => `${path.basename(p).replace(/\.[0-9a-f]{32}\./, '.')} ${kib(n)}`).join(', ')}`,
      );
      console.log(`  fonts fetched: ${b.fonts.map(([p, n]) => `${path.basename(p).replace(/\.[0-9a-f]{32}\./, '.')} ${kib(n)}`).join(', ') || 'none'}`);
    };
    show(`first load of /login until the user acts (${USER_ACTS_AFTER_MS / 1000} s)`, bytes);
    const loginJs = bytes.byKind.get('JavaScript') ?? 0;
    const loginFonts = bytes.byKind.get('fonts') ?? 0;
    console.log(`  JavaScript ${kib(loginJs)} (target ${kib(TARGET_LOGIN_JS_BYTES)}, ratio ${(loginJs / TARGET_LOGIN_JS_BYTES).toFixed(2)}); fonts ${kib(loginFonts)} (target ${kib(TARGET_LOGIN_FONT_BYTES)}, ratio ${(loginFonts / TARGET_LOGIN_FONT_BYTES).toFixed(2)})`);
    let imagesOk = weighImages('/login, 1280 wide', bytes);
    const phoneLogin = await firstLoadBytes(browser, `${server.url}/login`, '[data-testid="login-page"]', { context: await browser.newContext(PHONE) });
    imagesOk = weighImages('/login, 420 wide', phoneLogin) && imagesOk;

    const reader = await makeReader(backend.url, backend.anonKey);
    const feed = await firstLoadBytes(browser, `${server.url}/feed`, '[data-testid^="post-card-"]', { context: await signedInContext(browser, server.url, reader) });
    show('signed-in cold load of /feed (8 posts)', feed);
    console.log(`  in all ${kib(feed.total)} (target ${kib(TARGET_FEED_BYTES)}, ratio ${(feed.total / TARGET_FEED_BYTES).toFixed(2)})`);
    const hub = await firstLoadBytes(browser, `${server.url}/hubWorld`, '[data-testid="hub-dial"]', { context: await signedInContext(browser, server.url, reader) });
    show('signed-in cold load of /hubWorld, 420 wide', hub);
    imagesOk = weighImages('/hubWorld, 420 wide', hub) && imagesOk;
    Object.assign(result, {
      loginJsBytes: loginJs,
      loginFontBytes: loginFonts,
      feedColdBytes: feed.total,
      loginImageBytes: bytes.byKind.get('images') ?? 0,
      phoneLoginImageBytes: phoneLogin.byKind.get('images') ?? 0,
      hubImageBytes: hub.byKind.get('images') ?? 0,
    });
    const bytesOk = loginJs <= TARGET_LOGIN_JS_BYTES && loginFonts <= TARGET_LOGIN_FONT_BYTES && feed.total <= TARGET_FEED_BYTES && imagesOk;
    const allOk = ok && bytesOk;
    console.log(allOk ? 'app bench: within targets' : 'app bench: OVER TARGET');
    const out = path.join(repoRoot, 'bench', 'results');
    mkdirSync(out, { recursive: true });
    writeFileSync(path.join(out, 'app.json'), JSON.stringify(result, null, 2));
    process.exitCode = allOk ? 0 : 1;
  } finally {
    await browser?.close();
    await web?.close();
    await backend.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
