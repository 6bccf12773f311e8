// npm test: typecheck, lint, the scripts' own tests (node:test), jest (both projects; the backend tests once more on PostgreSQL
// when DATABASE_URL is set), then the browser journeys. Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { repoRoot } from './lib/backend.mjs';
import { findChromium } from './lib/chromium.mjs';
import { run } from './lib/export_web.mjs';
import { runE2E } from './run-e2e.mjs';

const work = mkdtempSync(path.join(os.tmpdir(), 'quendle-test-'));
const totals = { passed: 0, failed: 0 };
const failures = [];
const bin = (pkg, file) => path.join(repoRoot, 'node_modules', pkg, file);

function record(step, passed, failed) {
  totals.passed += passed;
  totals.failed += failed;
  if (failed > 0) failures.push(`${step}: ${failed} failed`);
  console.log(`\n== ${step}: ${passed} passed, ${failed} failed\n`);
}

/** Tests that failed once and passed on their retry: counted as passed, and named. */
const flakyTests = [];
function reportFlaky(step, names) {
  for (const name of names) flakyTests.push(`${step}: ${name}`);
  if (names.length) console.log(`\n== ${step}: passed only on a retry:\n  ${names.join('\n  ')}`);
}

/** The journeys Playwright marks flaky, from its JSON report's nested suites. */
function flakyJourneys(report) {
  const names = [];
  const walk = (suite, titles) => {
    for (const entry of suite.specs ?? []) {
      if ((entry.tests ?? []).some((t) => t.status === 'flaky')) names.push(`${entry.file}:${entry.line} › ${[...titles, entry.title].join(' › ')}`);
    }
    for (const child of suite.suites ?? []) walk(child, [...titles, child.title]);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  return names;
}

async function check(step, cmd, args, env = {}) {
  console.log(`\n== ${step}`);
  try {
    await run(cmd, args, { env });
    record(step, 1, 0);
  } catch {
    record(step, 0, 1);
  }
}

async function jest(step, args, env = {}) {
  const report = path.join(work, `${step.replace(/\W+/g, '-')}.json`);
  console.log(`\n== ${step}`);
  try {
    await run(process.execPath, [bin('jest', 'bin/jest.js'), '--ci', '--json', `--outputFile=${report}`, ...args], { env });
  } catch {
    // counted from the report
  }
  if (!existsSync(report)) {
    record(step, 0, 1);
    return;
  }
  const r = JSON.parse(readFileSync(report, 'utf8'));
  // a suite that fails to run counts as one failure
  const brokenSuites = (r.testResults ?? []).filter((s) => s.status === 'failed' && (s.assertionResults ?? []).length === 0).length;
  const flaky = (r.testResults ?? []).flatMap((s) =>
    (s.assertionResults ?? []).filter((t) => t.status === 'passed' && (t.retryReasons ?? []).length > 0).map((t) => `${path.relative(repoRoot, s.name)} › ${t.fullName}`),
  );
  reportFlaky(step, flaky);
  record(step, r.numPassedTests ?? 0, (r.numFailedTests ?? 0) + brokenSuites);
}

async function e2e() {
  const report = path.join(work, 'playwright.json');
  console.log('\n== browser journeys');
  try {
    await runE2E({ jsonReport: report });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
  }
  if (!existsSync(report)) {
    record('browser journeys', 0, 1);
    return;
  }
  const json = JSON.parse(readFileSync(report, 'utf8'));
  const s = json.stats ?? {};
  const failedRun = (json.errors ?? []).length;
  reportFlaky('browser journeys', flakyJourneys(json));
  record('browser journeys', (s.expected ?? 0) + (s.flaky ?? 0), (s.unexpected ?? 0) + failedRun);
}

function chromiumFound() {
  return findChromium() !== null;
}

/**
 * The journeys need Debian's chromium. As root on Debian it is installed here (as the CI
 * entry does); elsewhere the run stops before any step with the one command that helps.
 */
function ensureChromium() {
  if (chromiumFound()) return true;
  const debianRoot = existsSync('/etc/debian_version') && typeof process.getuid === 'function' && process.getuid() === 0;
  if (debianRoot) {
    console.log("== chromium: installing Debian's chromium package");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const ok = (args) => spawnSync('apt-get', args, { stdio: 'inherit', env }).status === 0;
    if (ok(['update', '-qq']) && ok(['install', '-y', '-qq', 'chromium']) && chromiumFound()) return true;
  }
  console.error(
    debianRoot
      ? 'chromium could not be installed: run `apt-get install chromium` (or set CHROMIUM_PATH) and then npm test again.'
      : 'chromium is missing: install it with `sudo apt-get install chromium` (or set CHROMIUM_PATH) and run npm test again.',
  );
  return false;
}

async function main() {
  const pgUrl = process.env.DATABASE_URL ?? '';
  const only = (process.env.QUENDLE_TEST_STEPS ?? 'typecheck,lint,scripts,jest,postgres,e2e').split(',');
  if (only.includes('e2e') && !ensureChromium()) {
    rmSync(work, { recursive: true, force: true });
    process.exit(1);
  }
  if (only.includes('typecheck')) await check('typecheck', process.execPath, [bin('typescript', 'bin/tsc'), '--noEmit']);
  if (only.includes('lint')) await check('lint', process.execPath, [bin('eslint', 'bin/eslint.js'), '.', '--max-warnings=0']);
  if (only.includes('scripts')) await check('script tests', process.execPath, ['--test', path.join(repoRoot, 'scripts', 'test')]);
  if (only.includes('jest')) await jest('jest (app and node on PGlite)', [], { DATABASE_URL: '' });
  if (only.includes('postgres') && pgUrl) await jest('jest (node on PostgreSQL)', ['--selectProjects', 'node'], { DATABASE_URL: pgUrl });
  if (only.includes('e2e')) await e2e();
  rmSync(work, { recursive: true, force: true });
  if (flakyTests.length) console.log(`Passed only on a retry:\n  ${flakyTests.join('\n  ')}`);
  if (failures.length) console.log(`Failures:\n  ${failures.join('\n  ')}`);
  console.log(`${totals.passed} passed, ${totals.failed} failed`);
  process.exit(totals.failed > 0 ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  console.log(`${totals.passed} passed, ${totals.failed + 1} failed`);
  process.exit(1);
});
