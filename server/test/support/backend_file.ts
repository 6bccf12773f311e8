import fs from 'node:fs';

/** What the test run's global setup records about the one backend process it started. */
export interface TestBackend {
  url: string;
  anonKey: string;
  serviceRoleKey: string;
  dataDir: string;
  pid: number;
}

export function readBackendFile(): TestBackend {
  const file = process.env.QUENDLE_TEST_BACKEND_FILE;
  if (!file) throw new Error('QUENDLE_TEST_BACKEND_FILE is not set: run backend tests through the jest "node" project');
  return JSON.parse(fs.readFileSync(file, 'utf8')) as TestBackend;
}
