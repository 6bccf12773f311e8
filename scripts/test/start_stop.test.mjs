// How `npm start` and `npm run backend` begin and end: a port in use stops them before anything
// is written, with one line naming the port and its setting; SIGTERM or SIGHUP sent to npm ends
// every process they started, and their ports are free again.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { repoRoot } from '../lib/backend.mjs';

const work = mkdtempSync(path.join(os.tmpdir(), 'quendle-start-stop-'));
/**
 * Every npm process begun by `npm()` below, so the hook can kill one that a failed test left
 * running.
 */
const started = [];
after(() => {
  // A process ended by a signal keeps a null `exitCode`, so both fields must be null before it
  // counts as still running.
  for (const child of started) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  rmSync(work, { recursive: true, force: true });
});

/** `npm run <script>` without npm's own banner, its output kept. */
function npm(script, env) {
  // Standard output and error are gathered into one string. `--silent` matters because the port
  // test compares the whole output with a single line.
  const child = spawn('npm', ['run', '--silent', script], { cwd: repoRoot, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  started.push(child);
  let out = '';
  child.stdout.on('data', (c) => (out += c));
  child.stderr.on('data', (c) => (out += c));
  // The listener is attached at once, so an exit that comes before the test awaits it is not
  // missed.
  const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
  return { child, exited, output: () => out };
}

/** Settings that keep a run inside the test's folder (port 0: any free port). */
function runEnv(label, ports = {}) {
  // Only names the paths and creates nothing, which lets the port test check that the folder was
  // never made. `ports` is spread last, so it overrides the zeros and can add other settings.
  return {
    QUENDLE_DATA_DIR: path.join(work, label, 'data'),
    QUENDLE_START_RECORD: path.join(work, label, 'npm-start.json'),
    QUENDLE_WEB_DIST: path.join(work, label, 'dist'),
    PORT: '0',
    WEB_PORT: '0',
    ...ports,
  };
}

/**
 * Polls every 100 ms and returns the first truthy value of `check`. The check runs before the
 * deadline is looked at, so it is tried at least once.
 */
async function until(what, check, ms = 120_000) {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = check();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Parent of each live process, from /proc (a zombie counts as ended). */
function processTable() {
  const parents = new Map();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The process name stands in brackets and may itself hold spaces or brackets, so the fields
      // are read after the last `)`. From `41 (a b) c) S 7 …` this takes state `S` and parent 7.
      const [state, ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (state !== 'Z') parents.set(Number(entry), Number(ppid));
    } catch {
      // ended while listed
    }
  }
  return parents;
}

/**
 * Walks down level by level from one snapshot of the table: children first, then their children,
 * until a level is empty. `pid` itself is not in the result.
 */
function descendants(pid) {
  const table = processTable();
  const found = [];
  let level = [pid];
  while (level.length) {
    level = [...table].filter(([, ppid]) => level.includes(ppid)).map(([child]) => child);
    found.push(...level);
  }
  return found;
}

const refused = (port) =>
  new Promise((resolve) => {
    // Settles either way instead of rejecting: false when something accepts the connection, true
    // on an error.
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => (socket.destroy(), resolve(false)));
    socket.once('error', () => resolve(true));
  });

describe('a port in use', () => {
  for (const [script, setting] of [
    ['backend', 'PORT'],
    ['start', 'PORT'],
    ['start', 'WEB_PORT'],
  ]) {
    test(`npm ${script === 'start' ? 'start' : 'run backend'} with ${setting} taken prints one line and writes nothing`, async () => {
      const holder = net.createServer();
      // Port 0 lets the system pick a free port, which this server then holds for as long as the
      // script runs, so the port is sure to be taken.
      await new Promise((r) => holder.listen(0, '127.0.0.1', r));
      const { port } = holder.address();
      const label = `taken-${script}-${setting}`;
      const env = runEnv(label, { [setting]: String(port) });
      try {
        const run = npm(script, env);
        const { code } = await run.exited;
        assert.equal(code, 1);
        assert.equal(run.output(), `error: port ${port} is in use; set ${setting} to use another port.\n`);
        assert.ok(!existsSync(path.join(work, label)), 'no data folder, record or build');
      } finally {
        // Closed even when an assertion fails, since an open server would keep the test process
        // alive.
        await new Promise((r) => holder.close(r));
      }
    });
  }
});

// The cases can run side by side because each has its own folder, named after script and signal,
// and asks for any free port.
describe('stopping', { concurrency: true }, () => {
  for (const [name, script, signal, ready] of [
    ['npm run backend, SIGTERM once it serves', 'backend', 'SIGTERM', /API URL: /],
    ['npm run backend, SIGHUP once it serves (npm does not pass SIGHUP on)', 'backend', 'SIGHUP', /API URL: /],
    ['npm start, SIGTERM while it builds the web app', 'start', 'SIGTERM', /Building the web app/],
  ]) {
    test(`${name}: every process it started ends, and the port is free`, async () => {
      const env = runEnv(`stop-${script}-${signal}`, script === 'backend' ? { QUENDLE_SEED_DEMO: '0' } : {});
      const run = npm(script, env);
      await until(ready.source, () => ready.test(run.output()));
      // With PORT set to 0 the real port is known only to the backend, so it is read from the file
      // in its data folder. That file has to exist by the time the ready text is printed.
      const { url } = JSON.parse(readFileSync(path.join(env.QUENDLE_DATA_DIR, 'backend.json'), 'utf8'));
      const port = Number(new URL(url).port);
      // Taken before the signal is sent. Once npm has ended, a process that outlived it gets
      // another parent and can no longer be found by walking down from npm.
      const tree = descendants(run.child.pid);
      assert.ok(tree.length >= 1, 'the script runs below npm');
      run.child.kill(signal);
      await run.exited;
      // Checks both ways: nothing is left below npm, and none of the processes noted earlier is
      // alive under a new parent.
      await until('every process to end', () => descendants(run.child.pid).length === 0 && tree.every((pid) => !processTable().has(pid)), 20_000);
      assert.ok(await refused(port), `the backend's port ${port} is free`);
    });
  }
});
