// Builds the web app into a folder with the backend's URL and anon key baked in.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { repoRoot } from './backend.mjs';

export function run(cmd, args, { env = {}, cwd = repoRoot, quiet = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd, env: { ...process.env, ...env }, stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    let output = '';
    if (quiet) {
      child.stdout.on('data', (c) => (output += c));
      child.stderr.on('data', (c) => (output += c));
    }
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve(output) : reject(new Error(`${cmd} ${args.join(' ')} exited with ${code}\n${output.slice(-4000)}`))));
  });
}

export async function exportWeb({ outDir, supabaseUrl, anonKey, harness = false, quiet = false }) {
  await run(
    process.execPath,
    [path.join(repoRoot, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      quiet,
      env: {
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_PUBLIC_SUPABASE_URL: supabaseUrl,
        EXPO_PUBLIC_SUPABASE_ANON_KEY: anonKey,
        EXPO_PUBLIC_E2E_HARNESS: harness ? '1' : '0',
      },
    },
  );
}
