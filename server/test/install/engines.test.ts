import fs from 'node:fs';
import path from 'node:path';
import { REPO_ROOT } from '../../../test_support/spawn_backend';

// semver ships no types of its own; this is the one call used.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const semver = require('semver') as { satisfies(version: string, range: string): boolean };

// `npm ci` on the README's Node 20 warns about any locked package whose engines leave it out.
const NODE_20 = '20.19.4';

test('every locked package admits Node 20', () => {
  const lock = JSON.parse(fs.readFileSync(path.join(REPO_ROOT, 'package-lock.json'), 'utf8')) as {
    packages: Record<string, { engines?: { node?: string } | string[] }>;
  };
  const refusing = Object.entries(lock.packages)
    .map(([name, meta]) => [name, Array.isArray(meta.engines) ? undefined : meta.engines?.node] as const)
    .filter(([, range]) => range !== undefined && !semver.satisfies(NODE_20, range))
    .map(([name, range]) => `${name} (${range})`);
  expect(refusing).toEqual([]);
});
