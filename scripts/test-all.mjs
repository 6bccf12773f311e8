// npm test: typecheck, lint, the scripts' own tests (node:test), jest (both projects; the backend tests once more on PostgreSQL
// when DATABASE_URL is set), then the browser journeys. Each step is counted from its runner's report (lib/test_counts.mjs);
// the run ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { repoRoot } from './lib/backend.mjs';
import { findChromium } from './lib/chromium.mjs';
import { emptyResult, playwrightResult, retriedInAll } from './lib/test_counts.mjs';
import { bin, checkStep, describeStep, jestStep, nodeTestStep, readReport } from './lib/test_steps.mjs';
import { runE2E } from './run-e2e.mjs';

const STEPS = ['typecheck', 'lint', 'scripts', 'jest', 'postgres', 'e2e'];
const work = mkdtempSync(path.join(os.tmpdir(), 'quendle-test-'));
const results = [];

function record(result) {
  results.push(result);
  console.log(describeStep(result));
  return result;
}

async function step(name, run) {
  console.log(`\n== ${name}`);
  return record(await run(name));
}

async function e2e() {
  const name = 'browser journeys';
  const report = path.join(work, 'playwright.json');
  console.log(`\n== ${name}`);
  let exitCode = 0;
  let crash = '';
  try {
    exitCode = (await runE2E({ jsonReport: report })).failed ? 1 : 0;
  } catch (error) {
    crash = error instanceof Error ? error.message : String(error);
    console.error(crash);
    exitCode = 1;
  }
  const json = readReport(report);
  if (json) return record(playwrightResult(name, json, { exitCode, root: path.join(repoRoot, 'e2e') }));
  const result = emptyResult(name);
  result.failures.push(`no report${crash ? ` (${crash.split('\n')[0]})` : ''}`);
  return record(result);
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

/** The steps to run: all of them, or those QUENDLE_TEST_STEPS lists (a name it does not know stops the run). */
function chosenSteps() {
  const given = (process.env.QUENDLE_TEST_STEPS ?? '').split(',').map((s) => s.trim()).filter(Boolean);
  const unknown = given.filter((s) => !STEPS.includes(s));
  if (unknown.length) throw new Error(`QUENDLE_TEST_STEPS names no step ${unknown.join(', ')} (steps: ${STEPS.join(', ')})`);
  return given.length ? given : STEPS;
}

async function main() {
  const pgUrl = process.env.DATABASE_URL ?? '';
  const only = chosenSteps();
  if (only.length < STEPS.length) console.log(`== only the steps ${only.join(', ')} (QUENDLE_TEST_STEPS)`);
  if (only.includes('e2e') && !ensureChromium()) {
    rmSync(work, { recursive: true, force: true });
    console.log('0 passed, 1 failed');
    process.exit(1);
  }
  if (only.includes('typecheck')) await step('typecheck', (name) => checkStep(name, process.execPath, [bin('typescript', 'bin/tsc'), '--noEmit']));
  if (only.includes('lint')) await step('lint', (name) => checkStep(name, process.execPath, [bin('eslint', 'bin/eslint.js'), '.', '--max-warnings=0']));
  if (only.includes('scripts')) await step('script tests', (name) => nodeTestStep(name, [path.join(repoRoot, 'scripts', 'test')], { work }));
  const databaseRuns = [];
  if (only.includes('jest')) databaseRuns.push(await step('jest (app and node on PGlite)', (name) => jestStep(name, [], { work, env: { DATABASE_URL: '' } })));
  if (only.includes('postgres')) {
    if (pgUrl) databaseRuns.push(await step('jest (node on PostgreSQL)', (name) => jestStep(name, ['--selectProjects', 'node'], { work, env: { DATABASE_URL: pgUrl } })));
    else console.log('\n== jest (node on PostgreSQL): not run, DATABASE_URL is not set');
  }
  // a retry the same test needs on both databases is a fault of the test, not of the timing
  const everyTime = retriedInAll(databaseRuns);
  if (everyTime.length) {
    const result = emptyResult('retries');
    result.failures.push(...everyTime.map((name) => `${name}: failed its first attempt on both databases`));
    record(result);
  }
  if (only.includes('e2e')) await e2e();
  rmSync(work, { recursive: true, force: true });

  const retried = results.flatMap((r) => r.retried.map((t) => `${r.step}: ${t.name}`));
  const failures = results.flatMap((r) => r.failures.map((f) => `${r.step}: ${f}`));
  const passed = results.reduce((n, r) => n + r.passed, 0);
  if (retried.length) console.log(`Passed only on a retry:\n  ${retried.join('\n  ')}`);
  if (failures.length) console.log(`Failures:\n  ${failures.slice(0, 100).join('\n  ')}${failures.length > 100 ? `\n  … and ${failures.length - 100} more (listed under their steps)` : ''}`);
  console.log(`${passed} passed, ${failures.length} failed`);
  process.exit(failures.length > 0 ? 1 : 0);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  rmSync(work, { recursive: true, force: true });
  const passed = results.reduce((n, r) => n + r.passed, 0);
  const failed = results.reduce((n, r) => n + r.failures.length, 0);
  console.log(`${passed} passed, ${failed + 1} failed`);
  process.exit(1);
});
