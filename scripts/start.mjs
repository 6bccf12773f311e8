// npm start: the local backend with demo data, the web app built against it and served.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { demoPassword, repoRoot, startBackend } from './lib/backend.mjs';
import { buildKey } from './lib/build_cache.mjs';
import { exportWeb, webBuildEnv } from './lib/export_web.mjs';
import { onStop, unusablePort } from './lib/process_life.mjs';
import { serveStatic } from './lib/static_server.mjs';
import { prepareWebBuild } from './lib/web_build_step.mjs';

/**
 * Only printed once everything is up; nothing here creates these accounts. The longest address has
 * 22 characters, so the padding to 24 in the printed list keeps the descriptions in one column.
 */
const DEMO_ACCOUNTS = [
  ['ada@quendle.test', 'Ada Lovelace (content-warning levels set)'],
  ['ben@quendle.test', 'ben (no levels set)'],
  ['cleo@quendle.test', 'cleo, the admin account (user manager, friend roster)'],
  ['corvane@quendle.test', 'Corvane (the fallback account)'],
  ['banned@quendle.test', 'a banned account'],
  ['suspended@quendle.test', 'a suspended account'],
  ['hana@quendle.test', 'a home page with every kind of section'],
  ['mallory@quendle.test', 'a home page of hostile markup'],
];

// Ctrl+C, SIGTERM, SIGHUP or the end of npm stop every piece started so far, also mid-way.
const quit = new AbortController();
/**
 * Each field stays null until its piece is really up (or, for the record, its file is written), so
 * the stop handler and the catch at the end undo only what exists.
 */
const started = { backend: null, web: null, record: null };
const underWay = new Set();
/**
 * Keeps a promise in `underWay` until it settles. Passing the same callback for failure gives the
 * derived promise no rejection of its own to leave unhandled.
 */
const step = (promise) => {
  underWay.add(promise);
  promise.then(
    () => underWay.delete(promise),
    () => underWay.delete(promise),
  );
  // The original promise goes back, so the caller still gets its value or its error.
  return promise;
};

// The order matters: abort first, so that steps holding the signal can end early, then wait for
// them. `main` awaits each step before this handler does, so a backend that still came up is
// already in `started` when it is read below. `allSettled` lets an aborted step fail without
// skipping the rest.
onStop(async () => {
  quit.abort();
  await Promise.allSettled([...underWay]);
  // Removed before the backend stops, so the record does not outlive the backend it points to.
  if (started.record) rmSync(started.record, { force: true });
  await started.web?.close();
  await started.backend?.stop();
  process.exit(0);
});

async function main() {
  const dataDir = path.resolve(process.env.QUENDLE_DATA_DIR ?? path.join(repoRoot, '.data', 'backend'));
  const backendPort = Number(process.env.PORT ?? 54321);
  const webPort = Number(process.env.WEB_PORT ?? 8081);
  // Before anything is written or started.
  const unusable = await unusablePort('127.0.0.1', [
    [backendPort, 'PORT'],
    [webPort, 'WEB_PORT'],
  ]);
  // Leaving here needs no undoing, as no folder, record or process has been made yet.
  if (unusable) {
    console.error(unusable);
    process.exit(1);
  }
  mkdirSync(dataDir, { recursive: true });

  console.log('Starting the local backend...');
  // What the backend prints while it starts is summed up below; later lines follow as they come.
  const backend = await step(
    startBackend({
      dataDir,
      port: backendPort,
      quiet: true,
      logAfterReady: true,
      signal: quit.signal,
      env: { QUENDLE_SEED_DEMO: '1', QUENDLE_SITE_URL: process.env.QUENDLE_SITE_URL ?? `http://127.0.0.1:${webPort}` },
    }),
  );
  started.backend = backend;

  // `npm run backend:admin` finds this backend through the record, whatever QUENDLE_DATA_DIR was.
  const record = path.resolve(process.env.QUENDLE_START_RECORD ?? path.join(repoRoot, '.data', 'npm-start.json'));
  mkdirSync(path.dirname(record), { recursive: true });
  // Written only now because the address comes from the running backend.
  writeFileSync(record, JSON.stringify({ dataDir, url: backend.url }, null, 2) + '\n');
  started.record = record;

  const outDir = path.resolve(process.env.QUENDLE_WEB_DIST ?? path.join(repoRoot, 'dist'));
  const settings = { supabaseUrl: backend.url, anonKey: backend.anonKey };
  // The key is made from the same settings the export gets, and before the build starts, since
  // `prepareWebBuild` compares it first and stores it only after a build that succeeded. A build
  // cut short by the signal is therefore made again at the next start.
  const key = buildKey({ root: repoRoot, env: webBuildEnv(settings) });
  await step(prepareWebBuild({ outDir, key, build: (onOutput) => exportWeb({ outDir, ...settings, quiet: true, onOutput, signal: quit.signal }) }));

  const web = await step(serveStatic(outDir, { port: webPort }));
  started.web = web;
  const password = demoPassword(dataDir);
  console.log('');
  console.log(`Quendle is running. Open ${web.url}/ in a browser.`);
  console.log(`Backend: ${backend.url} (data in ${dataDir})`);
  console.log('Demo accounts:');
  for (const [email, what] of DEMO_ACCOUNTS) console.log(`  ${email.padEnd(24)} ${what}`);
  console.log(password ? `Demo password: ${password}` : 'Demo password: see the backend output above');
  console.log('');
  console.log('Onboarding: on the sign-in page open the "Create Account" tab and press "Get Started";');
  console.log('  sign in on the "Log In" tab when asked, and the nine onboarding steps follow.');
  console.log(`Home pages: ${web.url}/myHomePage (your own), ${web.url}/myHomePageMaker (the maker),`);
  console.log(`  ${web.url}/aUsersHomePage?userToShow=0a4a0a00-5eed-4f1f-8c0f-00000000a4a1 (hana's, as a visitor).`);
  console.log('  hana@quendle.test has a section of every kind; on a phone-wide window the bottom bar\'s person icon opens your own.');
  console.log('Operator commands (they act on this backend): npm run backend:admin -- status | create-user <email> | grant-admin <email>');
  console.log('Press Ctrl+C to stop.');
}

main().catch(async (error) => {
  // A step cut short by stopping fails; the stop itself ends the process.
  if (quit.signal.aborted) return;
  console.error(error instanceof Error ? error.message : error);
  await started.web?.close();
  await started.backend?.stop();
  process.exit(1);
});
