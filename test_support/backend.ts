// The backend a test run talks to. The jest run's global setup and the journeys' runner each
// start one and write its description to the file named by QUENDLE_TEST_BACKEND_FILE.
import fs from 'node:fs';

import { serviceRoleKeyFor } from './tokens';

export interface TestBackend {
  url: string;
  anonKey: string;
  serviceRoleKey: string;
  /** Holds the database, stored files, the mail outbox and the token secret. */
  dataDir: string;
}

let cached: TestBackend | null = null;

/** The backend process the test run started. */
export function testBackend(): TestBackend {
  if (cached) return cached;
  const file = process.env.QUENDLE_TEST_BACKEND_FILE;
  if (!file) throw new Error('QUENDLE_TEST_BACKEND_FILE is not set: run tests through the jest "node" project or scripts/run-e2e.mjs');
  const info = JSON.parse(fs.readFileSync(file, 'utf8')) as Omit<TestBackend, 'serviceRoleKey'> & { serviceRoleKey?: string };
  cached = { ...info, serviceRoleKey: info.serviceRoleKey ?? serviceRoleKeyFor(info.dataDir) };
  return cached;
}
