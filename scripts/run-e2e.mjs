// Browser journeys: a seeded backend on a free port with a fresh data folder, the web app
// built against it (with the test hooks), served locally, then Playwright.
// Arguments after `--` go to Playwright. Settings: E2E_JSON_REPORT (JSON report file),
// E2E_DIST (reuse a built app folder instead of building), E2E_WORKERS.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort, repoRoot, startBackend } from './lib/backend.mjs';
import { exportWeb, run } from './lib/export_web.mjs';
import { serveStatic } from './lib/static_server.mjs';

export async function runE2E({ playwrightArgs = [], jsonReport = process.env.E2E_JSON_REPORT, quiet = false } = {}) {
  const work = mkdtempSync(path.join(os.tmpdir(), 'quendle-e2e-'));
  const dataDir = path.join(work, 'data');
  const demoPassword = process.env.QUENDLE_DEMO_PASSWORD ?? `demo-${randomBytes(9).toString('base64url')}`;
  let backend = null;
  let web = null;
  try {
    const webPort = await freePort();
    backend = await startBackend({
      dataDir,
      port: await freePort(),
      quiet: true,
      env: { QUENDLE_SEED_DEMO: '1', QUENDLE_DEMO_PASSWORD: demoPassword, QUENDLE_SITE_URL: `http://127.0.0.1:${webPort}`, DATABASE_URL: '' },
    });
    const dist = process.env.E2E_DIST ?? path.join(work, 'dist');
    if (!process.env.E2E_DIST) {
      console.log('Building the web app for the journeys...');
      await exportWeb({ outDir: dist, supabaseUrl: backend.url, anonKey: backend.anonKey, harness: true, quiet: true });
    }
    web = await serveStatic(dist, { port: webPort });
    // The journeys find the backend (and derive its service key from the data folder) through this file.
    const backendFile = path.join(work, 'test-backend.json');
    writeFileSync(backendFile, JSON.stringify({ url: backend.url, anonKey: backend.anonKey, dataDir }), { mode: 0o600 });
    console.log(`Journeys against ${web.url} (backend ${backend.url})`);
    let failed = false;
    try {
      await run(process.execPath, [path.join(repoRoot, 'node_modules', '@playwright', 'test', 'cli.js'), 'test', '-c', 'e2e/playwright.config.ts', ...playwrightArgs], {
        quiet,
        env: {
          E2E_BASE_URL: web.url,
          QUENDLE_TEST_BACKEND_FILE: backendFile,
          E2E_DEMO_PASSWORD: demoPassword,
          E2E_JSON_REPORT: jsonReport ?? '',
          PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
        },
      });
    } catch {
      failed = true;
    }
    return { failed };
  } finally {
    await web?.close();
    await backend?.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const sep = process.argv.indexOf('--');
  const args = sep >= 0 ? process.argv.slice(sep + 1) : process.argv.slice(2);
  runE2E({ playwrightArgs: args })
    .then(({ failed }) => process.exit(failed ? 1 : 0))
    .catch((error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
