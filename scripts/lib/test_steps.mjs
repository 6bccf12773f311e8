// Runs one step of the test run (a check, Jest, node:test) and counts it from its report.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { repoRoot } from './backend.mjs';
import { checkResult, emptyResult, jestResult, nodeTestResult } from './test_counts.mjs';

export const bin = (pkg, file) => path.join(repoRoot, 'node_modules', pkg, file);

/** Runs a command to its end; `quiet` keeps its output instead of showing it. A setting given as undefined is removed. */
export function exec(cmd, args, { env = {}, quiet = false, cwd = repoRoot } = {}) {
  const merged = { ...process.env, ...env };
  for (const [name, value] of Object.entries(merged)) if (value === undefined) delete merged[name];
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd, env: merged, stdio: quiet ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'] });
    let output = '';
    if (quiet) for (const stream of [child.stdout, child.stderr]) stream.on('data', (c) => (output += c));
    child.once('error', (error) => resolve({ code: -1, output: `${output}${error.message}\n` }));
    child.once('close', (code, signal) => resolve({ code: code ?? (signal ? 128 : -1), output }));
  });
}

/** A report the runner did not write counts as one failure. */
function noReport(step, code, output) {
  const result = emptyResult(step);
  const tail = output.trim().split('\n').slice(-1)[0] ?? '';
  result.failures.push(`no report (exited with code ${code}${tail ? `: ${tail}` : ''})`);
  return result;
}

/** A runner's JSON report, or null when it is missing or cut short. */
export function readReport(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

export async function checkStep(step, cmd, args, options = {}) {
  const { code } = await exec(cmd, args, options);
  return checkResult(step, code);
}

/** Jest with its JSON report in `work`; `root` names the test files relative to it. */
export async function jestStep(step, args, { env = {}, quiet = false, work, root = repoRoot } = {}) {
  const report = path.join(work, `${step.replace(/\W+/g, '-')}.json`);
  const { code, output } = await exec(
    process.execPath,
    [bin('jest', 'bin/jest.js'), '--ci', '--json', `--outputFile=${report}`, '--testLocationInResults', ...args],
    { env, quiet },
  );
  const json = readReport(report);
  return json ? jestResult(step, json, { exitCode: code, root }) : noReport(step, code, output);
}

/** node:test over `paths`, shown as usual and counted test by test through a reporter of our own. */
export async function nodeTestStep(step, paths, { env = {}, quiet = false, work, root = repoRoot } = {}) {
  const events = path.join(work, `${step.replace(/\W+/g, '-')}.jsonl`);
  const reporter = pathToFileURL(path.join(repoRoot, 'scripts', 'lib', 'node_test_reporter.mjs')).href;
  const { code, output } = await exec(
    process.execPath,
    ['--test', '--test-reporter=spec', '--test-reporter-destination=stdout', `--test-reporter=${reporter}`, `--test-reporter-destination=${events}`, ...paths],
    // run from inside a node:test file, the runner would otherwise report to that file's runner
    { env: { ...env, NODE_TEST_CONTEXT: undefined }, quiet },
  );
  if (!existsSync(events)) return noReport(step, code, output);
  const lines = readFileSync(events, 'utf8').split('\n').filter(Boolean);
  return nodeTestResult(step, lines.map((l) => JSON.parse(l)), { exitCode: code, root });
}

const list = (title, names) => (names.length ? `  ${title} (${names.length}):\n${names.map((n) => `    ${n}`).join('\n')}\n` : '');

/** The step's counts, then its skipped, todo, retried and failed tests by name. */
export function describeStep(result) {
  return (
    `\n== ${result.step}: ${result.passed} passed, ${result.failures.length} failed\n` +
    list('skipped', result.skipped) +
    list('todo', result.todo) +
    list('passed only on a retry', result.retried.map((r) => r.name)) +
    list('failed', result.failures)
  );
}
