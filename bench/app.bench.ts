// App benchmark: gzipped size of the web build's JavaScript and the time from navigation start
// to the first painted frame of the sign-in page, in headless chromium against the local
// backend (median of 10 cold loads). A bare page from the same server is the baseline.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { chromiumExecutable } from '../e2e/support/chromium';
import { freePort, repoRoot, startBackend } from '../scripts/lib/backend.mjs';
import { exportWeb } from '../scripts/lib/export_web.mjs';
import { serveStatic } from '../scripts/lib/static_server.mjs';

const TARGET_JS_GZIP_BYTES = 1.5 * 1024 * 1024;
const TARGET_FIRST_FRAME_MS = 800;
const LOADS = 10;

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

/** Bytes downloaded by a cold load of the page until the network is idle, by kind of file. */
async function firstLoadBytes(browser: Browser, url: string, selector: string): Promise<{ total: number; byKind: Map<string, number>; largest: [string, number][]; fonts: [string, number][] }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const files: Promise<[string, number]>[] = [];
  page.on('requestfinished', (r) => {
    files.push(r.sizes().then((s) => [new URL(r.url()).pathname, s.responseBodySize] as [string, number], () => [r.url(), 0] as [string, number]));
  });
  await page.goto(url);
  await page.waitForSelector(selector);
  await page.waitForLoadState('networkidle');
  const sizes = await Promise.all(files);
  await context.close();
  const kind = (p: string) => (/\.js$/.test(p) ? 'JavaScript' : /\.(ttf|otf|woff2?)$/.test(p) ? 'fonts' : /\.(png|jpe?g|gif|svg|ico|webp)$/.test(p) ? 'images' : 'other');
  const byKind = new Map<string, number>();
  for (const [p, n] of sizes) byKind.set(kind(p), (byKind.get(kind(p)) ?? 0) + n);
  return { total: sizes.reduce((a, [, n]) => a + n, 0), byKind, largest: [...sizes].sort((a, b) => b[1] - a[1]).slice(0, 5), fonts: sizes.filter(([p]) => kind(p) === 'fonts') };
}

async function main(): Promise<void> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'quendle-bench-'));
  const backend = await startBackend({ dataDir: path.join(work, 'data'), port: await freePort(), quiet: true, env: { DATABASE_URL: '' } });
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
    const bytes = await firstLoadBytes(browser, `${server.url}/login`, '[data-testid="login-page"]');
    const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
    console.log(
      `first load of /login: ${kib(bytes.total)} downloaded (${[...bytes.byKind].map(([k, n]) => `${k} ${kib(n)}`).join(', ')}); ` +
        `largest: ${bytes.largest.map(([p, n]) => `${path.basename(p)} ${kib(n)}`).join(', ')}`,
    );
    console.log(`  fonts fetched: ${bytes.fonts.map(([p, n]) => `${path.basename(p).replace(/\.[0-9a-f]{32}\./, '.')} ${kib(n)}`).join(', ')}`);
    console.log(ok ? 'app bench: within targets' : 'app bench: OVER TARGET');
    const out = path.join(repoRoot, 'bench', 'results');
    mkdirSync(out, { recursive: true });
    writeFileSync(path.join(out, 'app.json'), JSON.stringify(result, null, 2));
    process.exitCode = ok ? 0 : 1;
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
