import fs from 'node:fs';
import path from 'node:path';
import type { TestBackend } from './backend_file';
import { freshDataDir, spawnBackend } from './spawn_backend';
import { serviceRoleKeyFor } from './tokens';

/** Starts one real backend for the whole node test run (fresh data folder, free port). */
export default async function globalSetup(): Promise<void> {
  const dataDir = freshDataDir('test-backend');
  const backend = await spawnBackend({
    dataDir,
    env: {
      QUENDLE_EXTRA_MIGRATIONS_DIRS: path.join('server', 'test', 'fixtures', 'migrations'),
      // Every test signs up from 127.0.0.1; only the per-address limit stays as configured.
      QUENDLE_AUTH_RATE_LIMIT_PER_IP: '1000000',
    },
  });
  const info: TestBackend = {
    url: backend.url,
    anonKey: backend.anonKey,
    serviceRoleKey: serviceRoleKeyFor(dataDir),
    dataDir,
    pid: backend.child.pid ?? 0,
  };
  const file = path.join(dataDir, 'test-backend.json');
  fs.writeFileSync(file, JSON.stringify(info, null, 2), { mode: 0o600 });
  process.env.QUENDLE_TEST_BACKEND_FILE = file;
  backend.child.unref();
}
