// Builds the web app into a folder with the backend's URL and anon key baked in. Every build
// gets a bundler cache of its own (a fresh temp folder, and --clear): a warm cache shared
// with another checkout or build would bring that one's inlined settings along.
// As a command: `node scripts/lib/export_web.mjs [outDir] [--platform web|android]`, with the
// EXPO_PUBLIC_ settings taken from the environment.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { repoRoot } from './backend.mjs';
import { precompress } from './precompress.mjs';

export function run(cmd, args, { env = {}, cwd = repoRoot, quiet = false, onOutput = null, signal = undefined } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd, env: { ...process.env, ...env }, stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit', signal });
    let output = '';
    if (quiet) {
      const take = (c) => {
        output += c;
        onOutput?.(String(c));
      };
      child.stdout.on('data', take);
      child.stderr.on('data', take);
    }
    // An abort ends the child; the promise settles once it has exited.
    child.once('error', (err) => {
      if (err.name !== 'AbortError') reject(err);
    });
    child.once('exit', (code, sig) =>
      code === 0 ? resolve(output) : reject(new Error(`${cmd} ${args.join(' ')} exited with ${code ?? sig}\n${output.slice(-4000)}`)),
    );
  });
}

/**
 * Runs `expo export` for one platform with a bundler cache of its own (`sourceMaps`: with a map
 * beside each chunk); `signal` ends the bundler.
 */
export async function exportApp({ outDir, platform = 'web', env = {}, quiet = false, onOutput = null, sourceMaps = false, signal = undefined }) {
  const cacheRoot = mkdtempSync(path.join(os.tmpdir(), 'quendle-export-'));
  try {
    await run(
      process.execPath,
      [
        // Whoever reads the output also gets the bundler's progress line.
        ...(onOutput ? ['--require', path.join(repoRoot, 'scripts', 'lib', 'bundler_progress.cjs')] : []),
        path.join(repoRoot, 'node_modules', 'expo', 'bin', 'cli'),
        'export',
        '--platform',
        platform,
        '--output-dir',
        outDir,
        '--clear',
        ...(sourceMaps ? ['--source-maps'] : []),
      ],
      { quiet, onOutput, signal, env: { EXPO_OFFLINE: '1', CI: '1', TMPDIR: cacheRoot, ...env } },
    );
  } finally {
    rmSync(cacheRoot, { recursive: true, force: true });
  }
  if (platform === 'web') await precompress(outDir);
}

/** The public settings a web build is made with. */
export function webBuildEnv({ supabaseUrl, anonKey, harness = false }) {
  return { EXPO_PUBLIC_SUPABASE_URL: supabaseUrl, EXPO_PUBLIC_SUPABASE_ANON_KEY: anonKey, EXPO_PUBLIC_E2E_HARNESS: harness ? '1' : '0' };
}

export async function exportWeb({ outDir, supabaseUrl, anonKey, harness = false, quiet = false, onOutput = null, signal = undefined }) {
  await exportApp({ outDir, quiet, onOutput, signal, env: webBuildEnv({ supabaseUrl, anonKey, harness }) });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--platform');
  const platform = at >= 0 ? args.splice(at, 2)[1] : 'web';
  const outDir = path.resolve(args[0] ?? 'dist');
  exportApp({ outDir, platform }).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
