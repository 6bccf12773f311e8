import fs from 'node:fs';
import path from 'node:path';

import { freshDataDir, spawnBackend } from './spawn_backend';

/** Starts one real backend for the whole node test run (fresh data folder, free port). */
export default async function globalSetup(): Promise<void> {
  const dataDir = freshDataDir('test-backend');
  const backend = await spawnBackend({
    dataDir,
    env: {
      QUENDLE_EXTRA_MIGRATIONS_DIRS: path.join('server', 'test', 'fixtures', 'migrations'),
      // Every test signs in from 127.0.0.1; only the per-address limit stays as configured.
      QUENDLE_AUTH_RATE_LIMIT_PER_IP: '1000000',
      // The sign-up tests need it; accounts of other tests are made through the admin API.
      QUENDLE_ENABLE_SIGNUP: '1',
    },
  });
  const { url, anonKey, serviceRoleKey } = backend;
  const file = path.join(dataDir, 'test-backend.json');
  fs.writeFileSync(file, JSON.stringify({ url, anonKey, serviceRoleKey, dataDir, pid: backend.child.pid ?? 0 }, null, 2), { mode: 0o600 });
  process.env.QUENDLE_TEST_BACKEND_FILE = file;
  backend.child.unref();
}
