// What npm start shows while it builds the web app, and when it serves the last build instead.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { prepareWebBuild, REUSED_LINE } from '../lib/web_build_step.mjs';

const work = mkdtempSync(path.join(os.tmpdir(), 'quendle-build-step-'));
// Every test builds into its own subfolder of this temporary folder, so no test can find another's
// build, and one removal cleans up after them all.
after(() => rmSync(work, { recursive: true, force: true }));

/** A terminal or log that keeps what was written and lets a test wait for the next write. */
function screen({ tty }) {
  const writes = [];
  // Resolvers of the nextWrite promises still pending. A write settles them all and starts a fresh
  // list, so a promise stands for the first write after nextWrite was called, not for an earlier
  // one.
  let waiting = [];
  return {
    isTTY: tty,
    writes,
    write(text) {
      writes.push(text);
      const ready = waiting;
      waiting = [];
      ready.forEach((resolve) => resolve());
      return true;
    },
    nextWrite: () => new Promise((resolve) => waiting.push(resolve)),
    text: () => writes.join(''),
  };
}

/** A clock the test moves. */
function clock() {
  let t = 1_000_000;
  // Time moves only through advance, so elapsed seconds in the output are exact however long the
  // test really runs.
  return { now: () => t, advance: (ms) => (t += ms) };
}

/** A bundler run that prints `chunks` (coloured, split over writes) and lets `between` pass after each. */
function fakeBuild(outDir, out, time, chunks, { fail = false } = {}) {
  const calls = { count: 0 };
  const build = async (onOutput) => {
    calls.count += 1;
    // The order matters: the chunk is handed over, the clock moves, then the run waits for a write
    // that sees both. The first bundler chunk thus yields "4 s · Starting Metro Bundler". Without
    // the wait all chunks would arrive in one go and the times in between would not be printed.
    for (const [chunk, ms] of chunks) {
      onOutput(chunk);
      time.advance(ms);
      await out.nextWrite();
    }
    // A failing run stops before index.html is written, so it leaves no page of its own in the
    // folder.
    if (fail) throw new Error('bundling failed');
    mkdirSync(outDir, { recursive: true });
    writeFileSync(path.join(outDir, 'index.html'), '<!doctype html>');
  };
  return { build, calls };
}

/**
 * Four chunks of 4,000 ms each, 16 s in all. They cover a coloured line, the empty-cache note, a
 * progress bar ended by a carriage return instead of a newline, and a chunk with two lines, of
 * which the last one counts.
 */
const BUNDLER = [
  ['\u001b[2mStarting Metro Bundler\u001b[22m\n', 4_000],
  ['\u001b[33mwarning\u001b[39m: Bundler cache is empty, rebuilding \u001b[2m(this may take a minute)\u001b[22m\n', 4_000],
  ['Web \u001b[32m▓▓▓▓░░░░\u001b[39m 48.0% (812/1544)\r', 4_000],
  ['Web Bundled 31215ms index.ts (1544 modules)\nExported: dist\n', 4_000],
];

test('a first start on a log shows the time taken and the bundler\'s last line (never the empty-cache note), then the total', async () => {
  const outDir = path.join(work, 'log');
  const out = screen({ tty: false });
  const time = clock();
  const { build } = fakeBuild(outDir, out, time, BUNDLER);
  // The two times are separate: tickMs is real time between progress writes, while the seconds
  // shown come from the test's clock.
  assert.equal(await prepareWebBuild({ outDir, key: 'k1', build, out, now: time.now, tickMs: 5 }), 'built');

  const lines = out.text().split('\n').filter(Boolean);
  assert.equal(lines[0], 'Building the web app (about a minute the first time): 0 s', 'shown at once, before the bundler says anything');
  assert.equal(lines.at(-1), 'Web app built in 16 s.');
  // Everything between the opening line and the total. The checks ask only whether a line is
  // included, so repeated ticks do no harm.
  const progress = lines.slice(1, -1);
  assert.ok(progress.includes('Building the web app (about a minute the first time): 4 s · Starting Metro Bundler'), progress.join('\n'));
  assert.ok(progress.includes('Building the web app (about a minute the first time): 8 s · Starting Metro Bundler'), 'the empty-cache note is left out');
  assert.ok(!out.text().includes('Bundler cache'));
  assert.ok(progress.includes('Building the web app (about a minute the first time): 12 s · Web ▓▓▓▓░░░░ 48.0% (812/1544)'), 'the line a carriage return rewrote');
  assert.ok(progress.includes('Building the web app (about a minute the first time): 16 s · Exported: dist'));
  assert.ok(!out.text().includes('\u001b'), 'no colour or cursor codes in a log');
});

test('on a terminal the progress is one line rewritten in place, closed before the total', async () => {
  const outDir = path.join(work, 'tty');
  const out = screen({ tty: true });
  const time = clock();
  const { build } = fakeBuild(outDir, out, time, [[`${'x'.repeat(300)}\n`, 2_000]]);
  await prepareWebBuild({ outDir, key: 'k1', build, out, now: time.now, tickMs: 5 });

  const [first, ...rest] = out.writes;
  assert.equal(first, '\r\u001b[2KBuilding the web app (about a minute the first time): 0 s');
  // The last two writes are the closing newline and the total, checked at the end; what is left
  // are the rewrites of the progress line.
  const ticks = rest.slice(0, -2);
  assert.ok(ticks.length > 0);
  for (const w of ticks) {
    assert.match(w, /^\r\u001b\[2KBuilding the web app/, 'each tick clears and rewrites the line');
    assert.ok(!w.includes('\n'));
  }
  assert.ok(ticks.some((w) => w.endsWith(`2 s · ${'x'.repeat(100)}`)), 'a long bundler line is cut to a line\'s width');
  assert.deepEqual(rest.slice(-2), ['\n', 'Web app built in 2 s.\n']);
});

test('an unchanged second start serves the last build and says so; a failed build is never served', async () => {
  const outDir = path.join(work, 'reuse');
  const out = screen({ tty: false });
  const time = clock();
  // This run with key k1 leaves the finished build that the next call may reuse.
  const first = fakeBuild(outDir, out, time, BUNDLER);
  await prepareWebBuild({ outDir, key: 'k1', build: first.build, out, now: time.now, tickMs: 5 });

  const again = screen({ tty: false });
  const second = fakeBuild(outDir, again, time, BUNDLER);
  assert.equal(await prepareWebBuild({ outDir, key: 'k1', build: second.build, out: again, now: time.now }), 'reused');
  assert.equal(second.calls.count, 0, 'no build');
  assert.equal(again.text(), `${REUSED_LINE}\n`);
  assert.equal(REUSED_LINE, 'Serving the last web build (no source or setting has changed since).');

  // changed sources: a build that fails says nothing of success and leaves nothing to reuse
  const failing = screen({ tty: false });
  // One chunk and then the error: output has already been shown when the build fails.
  const broken = fakeBuild(outDir, failing, time, BUNDLER.slice(0, 1), { fail: true });
  await assert.rejects(prepareWebBuild({ outDir, key: 'k2', build: broken.build, out: failing, now: time.now, tickMs: 5 }), /bundling failed/);
  assert.ok(!failing.text().includes('Web app built'));
  const retry = screen({ tty: false });
  const next = fakeBuild(outDir, retry, time, BUNDLER.slice(0, 1));
  // The key is k1 again, that of the last good build. A "reused" here would mean that the failed
  // k2 run had left the earlier build on offer.
  assert.equal(await prepareWebBuild({ outDir, key: 'k1', build: next.build, out: retry, now: time.now, tickMs: 5 }), 'built', 'the old build was given up when the new one began');
});
