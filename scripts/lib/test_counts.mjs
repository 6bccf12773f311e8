// Counts one step of the test run from its runner's report: every failure named (a failed test,
// a suite that failed outside its tests, a run that exited non-zero, a run that ran no test),
// the skipped and todo tests, and the tests that passed only on a retry.
import path from 'node:path';

import { lateThrower } from './late_throw.mjs';

/**
 * @typedef {{ key: string, name: string }} Retried   key: the test that needed the retry
 * @typedef {{ step: string, passed: number, failures: string[], skipped: string[], todo: string[], retried: Retried[] }} StepResult
 */

export function emptyResult(step) {
  return { step, passed: 0, failures: [], skipped: [], todo: [], retried: [] };
}

/** The first line of a runner's message that says something (no headings, no colour codes). */
export function firstLine(message) {
  const lines = String(message ?? '')
    .replace(/\u001b\[[0-9;]*m/g, '')
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l && !l.startsWith('●'));
  const line = lines[0] ?? '';
  return line.length > 200 ? `${line.slice(0, 200)}…` : line;
}

/** A step that ran no test, or exited non-zero without naming a failure, is failed. */
export function finishStep(result, exitCode) {
  if (result.passed === 0 && result.failures.length === 0) result.failures.push('ran no test');
  else if (exitCode !== 0 && result.failures.length === 0) result.failures.push(`exited with code ${exitCode} but its report names no failure`);
  return result;
}

/** A step that passes or fails as one unit (typecheck, lint). */
export function checkResult(step, exitCode) {
  const result = emptyResult(step);
  if (exitCode === 0) result.passed = 1;
  else result.failures.push(`exited with code ${exitCode}`);
  return result;
}

/** When an error surfaced in `victim` but was left behind by an earlier test, that test's name. */
function blame(file, victim, messages, tests) {
  if (!messages.length || !victim.line) return null;
  return lateThrower({ file, victimLine: victim.line, messages, tests });
}

function noteRetry(result, key, name, thrower) {
  if (thrower) result.retried.push({ key: thrower.key, name: `${thrower.name} (threw after it ended; ${name} needed a retry)` });
  else result.retried.push({ key, name });
}

/** From Jest's --json report (run with --testLocationInResults). */
export function jestResult(step, report, { exitCode, root }) {
  const result = emptyResult(step);
  for (const suite of report.testResults ?? []) {
    const file = path.relative(root, suite.name);
    const tests = suite.assertionResults ?? [];
    const named = (t) => `${file} › ${t.fullName}`;
    const ranBefore = (victim) => tests.map((t, i) => ({ line: t.location?.line ?? 0, name: named(t), ranBefore: i < tests.indexOf(victim) }));
    const throwerOf = (t, messages) => {
      const name = blame(suite.name, { line: t.location?.line }, messages, ranBefore(t));
      return name ? { key: name, name } : null;
    };
    let failedTests = 0;
    for (const t of tests) {
      if (t.status === 'passed') {
        result.passed++;
        if ((t.invocations ?? 1) > 1 || (t.retryReasons ?? []).length) noteRetry(result, named(t), named(t), throwerOf(t, t.retryReasons ?? []));
      } else if (t.status === 'failed') {
        failedTests++;
        const thrower = throwerOf(t, t.failureMessages ?? []);
        const why = firstLine((t.failureMessages ?? [])[0]);
        result.failures.push(`${named(t)}${thrower ? ` (thrown by ${thrower.name} after it ended)` : ''}${why ? `: ${why}` : ''}`);
      } else if (t.status === 'todo') result.todo.push(named(t));
      else result.skipped.push(named(t));
    }
    // afterAll, a leak check or a broken import fails the suite, whatever its tests did
    if (suite.status === 'failed' && failedTests === 0) result.failures.push(`${file}: ${firstLine(suite.message || suite.failureMessage) || 'the suite failed'}`);
  }
  return finishStep(result, exitCode);
}

/** From the JSON lines of node_test_reporter.mjs: only tests without subtests count. */
export function nodeTestResult(step, events, { exitCode, root }) {
  const result = emptyResult(step);
  // Children finish before their parent: collect each file's tree from its nesting levels.
  const files = new Map();
  for (const event of events) {
    const levels = files.get(event.file) ?? [];
    files.set(event.file, levels);
    const node = { ...event, children: levels[event.nesting + 1] ?? [] };
    levels[event.nesting + 1] = [];
    (levels[event.nesting] ??= []).push(node);
  }
  const walk = (node, titles, file) => {
    const isFile = node.nesting === 0 && node.name === node.file;
    const inner = isFile ? titles : [...titles, node.name];
    const name = `${file} › ${inner.join(' › ')}`;
    if (node.children.length || node.suite) {
      for (const child of node.children) walk(child, inner, file);
      const childFailed = (n) => n.children.some((c) => (!c.ok && !c.todo) || childFailed(c));
      if (!node.ok && !childFailed(node)) result.failures.push(`${name}: ${node.error || 'failed'}`);
      return;
    }
    if (node.todo) result.todo.push(name);
    else if (node.skip) result.skipped.push(name);
    else if (node.ok) {
      // a file without tests reports itself as passed: that is no test
      if (!isFile) result.passed++;
    } else result.failures.push(isFile ? `${file}: failed to run (${node.error || 'no detail'})` : `${name}: ${node.error || 'failed'}`);
  };
  for (const [file, levels] of files) for (const node of levels[0] ?? []) walk(node, [], path.relative(root, file));
  return finishStep(result, exitCode);
}

/** From Playwright's JSON report. */
export function playwrightResult(step, report, { exitCode, root }) {
  const result = emptyResult(step);
  const rootDir = report.config?.rootDir ?? root;
  const specs = [];
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? []) specs.push({ spec, titles: [...titles, spec.title] });
    for (const child of suite.suites ?? []) walk(child, [...titles, child.title]);
  };
  for (const suite of report.suites ?? []) walk(suite, []);
  const named = ({ spec, titles }) => `${spec.file}:${spec.line} › ${titles.join(' › ')}`;
  const errorsOf = (run) => [...(run?.errors ?? []).map((e) => `${e.message ?? ''}\n${e.stack ?? ''}`), run?.error?.stack ?? ''].filter(Boolean);
  /** The test of the same file that left behind what failed `first` (a result of `victim`). */
  const throwerOf = (victim, first) => {
    const file = path.join(rootDir, victim.spec.file);
    const tests = specs
      .filter((s) => s.spec.file === victim.spec.file)
      .map((s) => ({
        line: s.spec.line,
        name: named(s),
        ranBefore: s.spec.tests.some((t) => t.results.some((r) => r.workerIndex === first.workerIndex && r.startTime < first.startTime)),
      }));
    const name = blame(file, { line: victim.spec.line }, errorsOf(first), tests);
    return name ? { key: name, name } : null;
  };
  for (const entry of specs) {
    for (const test of entry.spec.tests ?? []) {
      const name = named(entry);
      const first = test.results?.[0];
      if (test.status === 'expected') result.passed++;
      else if (test.status === 'flaky') {
        result.passed++;
        noteRetry(result, name, name, throwerOf(entry, first));
      } else if (test.status === 'skipped') result.skipped.push(name);
      else {
        const last = test.results?.[test.results.length - 1];
        const thrower = first ? throwerOf(entry, first) : null;
        const why = firstLine(last?.error?.message ?? errorsOf(last)[0]);
        result.failures.push(`${name}${thrower ? ` (thrown by ${thrower.name} after it ended)` : ''}${why ? `: ${why}` : ''}`);
      }
    }
  }
  for (const error of report.errors ?? []) result.failures.push(firstLine(error.message ?? error.stack) || 'the run failed');
  return finishStep(result, exitCode);
}

/** The tests that needed their retry in every one of the given runs (the same tests on two databases). */
export function retriedInAll(results) {
  if (results.length < 2) return [];
  const [first, ...rest] = results.map((r) => new Map(r.retried.map((t) => [t.key, t.name])));
  return [...first.keys()].filter((key) => rest.every((m) => m.has(key))).map((key) => first.get(key));
}
