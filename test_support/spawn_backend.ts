/*
 * Runs the server as a child process and returns its address, keys and exit promise. The data
 * folder links the two: the child's output goes to a log there, its backend.json signals
 * readiness, and the service role key is signed with the secret stored beside them. Stopping the
 * child leaves that folder in place.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { TestBackend } from './backend';
import { serviceRoleKeyFor } from './tokens';

export const REPO_ROOT = path.resolve(__dirname, '..');

export interface SpawnedBackend extends TestBackend {
  child: ChildProcess;
  logFile: string;
  /** Resolves with the exit code once the process has ended. */
  exited: Promise<number | null>;
}

export interface SpawnOptions {
  dataDir?: string;
  env?: Record<string, string | undefined>;
  timeoutMs?: number;
}

export function freshDataDir(label = 'backend'): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), `quendle-${label}-`));
}

/** Starts `server/src/main.ts` in its own process and waits until it has written backend.json. */
export async function spawnBackend(options: SpawnOptions = {}): Promise<SpawnedBackend> {
  const dataDir = options.dataDir ?? freshDataDir();
  fs.mkdirSync(dataDir, { recursive: true });
  const logFile = path.join(dataDir, 'backend.log');
  const out = fs.openSync(logFile, 'a');
  const readyFile = path.join(dataDir, 'backend.json');
  // A reused data folder may still hold an earlier run's file, which the loop below would take for
  // readiness and return an outdated url.
  fs.rmSync(readyFile, { force: true });
  const env: Record<string, string | undefined> = {
    ...process.env,
    PORT: '0',
    HOST: '127.0.0.1',
    QUENDLE_DATA_DIR: dataDir,
    QUENDLE_PARENT_PID: String(process.pid),
    QUENDLE_SEED_DEMO: undefined,
    NODE_ENV: undefined,
    ...options.env,
  };
  // Undefined means the variable is removed, so the child does not inherit QUENDLE_SEED_DEMO or
  // NODE_ENV unless options.env sets them.
  for (const k of Object.keys(env)) if (env[k] === undefined) delete env[k];
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(REPO_ROOT, 'server', 'src', 'main.ts')], {
    cwd: REPO_ROOT,
    env: env as NodeJS.ProcessEnv,
    stdio: ['ignore', out, out],
  });
  // The child holds its own copy of the descriptor, so its logging continues after this close.
  fs.closeSync(out);
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  let exitCode: number | null | undefined;
  // A process ended by a signal reports a null code, stored as -1 so that undefined keeps meaning
  // still running.
  void exited.then((code) => (exitCode = code ?? -1));

  const deadline = Date.now() + (options.timeoutMs ?? 90_000);
  while (Date.now() < deadline) {
    if (exitCode !== undefined) {
      throw new Error(`backend exited with code ${exitCode} before it was ready:\n${fs.readFileSync(logFile, 'utf8').slice(-4000)}`);
    }
    if (fs.existsSync(readyFile)) {
      try {
        const { url, anonKey } = JSON.parse(fs.readFileSync(readyFile, 'utf8')) as { url: string; anonKey: string };
        return { child, url, anonKey, serviceRoleKey: serviceRoleKeyFor(dataDir), dataDir, logFile, exited };
      } catch {
        // partly written; try again
      }
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill('SIGKILL');
  throw new Error(`backend did not become ready in time:\n${fs.readFileSync(logFile, 'utf8').slice(-4000)}`);
}

/** SIGTERM, then SIGKILL if it has not ended after `graceMs`. */
export async function stopBackend(b: SpawnedBackend, graceMs = 10_000): Promise<void> {
  // One of these is set once the process has ended: signalCode if a signal ended it, otherwise
  // exitCode.
  if (b.child.exitCode !== null || b.child.signalCode !== null) return;
  b.child.kill('SIGTERM');
  const timer = setTimeout(() => b.child.kill('SIGKILL'), graceMs);
  await b.exited;
  clearTimeout(timer);
}
