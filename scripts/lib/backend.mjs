// Starts the local backend as a child process and waits until it reports ready.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

export const repoRoot = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', '..');

export function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/**
 * Starts `server/src/main.ts` with the given data folder and settings. Resolves to
 * { url, anonKey, dataDir, stop } once `<dataDir>/backend.json` is written by this process.
 * The backend ends with this process; `signal` ends it earlier (while it starts, too).
 */
export async function startBackend({ dataDir, port, env = {}, quiet = false, logAfterReady = false, timeoutMs = 180_000, signal = undefined }) {
  const info = path.join(dataDir, 'backend.json');
  if (existsSync(info)) rmSync(info);
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: repoRoot,
    env: { ...process.env, QUENDLE_DATA_DIR: dataDir, PORT: String(port), HOST: '127.0.0.1', QUENDLE_PARENT_PID: String(process.pid), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    signal,
  });
  // An abort is reported as the exit below.
  child.on('error', () => undefined);
  let output = '';
  let ready = false;
  let partial = '';
  // Whole lines only, each with one prefix (chunks may end inside a line).
  const onData = (chunk) => {
    const text = chunk.toString();
    output += text;
    if (quiet && !(logAfterReady && ready)) return;
    const lines = (partial + text).split('\n');
    partial = lines.pop();
    for (const line of lines) process.stdout.write(`[backend] ${line}\n`);
  };
  child.stdout.on('data', onData);
  child.stderr.on('data', onData);

  const exited = new Promise((resolve) => child.once('exit', (code) => resolve(code)));
  const started = Date.now();
  while (!existsSync(info)) {
    const code = await Promise.race([exited, new Promise((r) => setTimeout(() => r('wait'), 200))]);
    if (code !== 'wait') throw new Error(`The backend exited (${code}) before it was ready:\n${output.slice(-4000)}`);
    if (Date.now() - started > timeoutMs) {
      child.kill('SIGTERM');
      throw new Error(`The backend did not get ready within ${timeoutMs} ms:\n${output.slice(-4000)}`);
    }
  }
  // the file may be written in pieces; read until it parses
  let parsed = null;
  for (let i = 0; i < 50 && !parsed; i++) {
    try {
      parsed = JSON.parse(readFileSync(info, 'utf8'));
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  if (!parsed?.url || !parsed?.anonKey) throw new Error('backend.json holds no url and anonKey');

  ready = true;
  const stop = async () => {
    if (child.exitCode !== null) return;
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
    await exited;
    clearTimeout(timer);
  };
  return { url: parsed.url, anonKey: parsed.anonKey, dataDir, stop, output: () => output };
}

/** The demo password: the setting, else the one the seed stored in the data folder. */
export function demoPassword(dataDir) {
  if (process.env.QUENDLE_DEMO_PASSWORD) return process.env.QUENDLE_DEMO_PASSWORD;
  const file = path.join(dataDir, 'demo-password');
  return existsSync(file) ? readFileSync(file, 'utf8').trim() : null;
}
