/*
 * Damages the stored placeholder picture between two runs of a backend on one data folder, and
 * expects the seed file's bytes to be served after the second start. The first run is there to
 * fill the folder, and it is stopped before the damage is done, so the repair has to come from the
 * next start. One test does the damage through a fixture script, the other by overwriting the file
 * directly.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { REPO_ROOT, freshDataDir, spawnBackend, stopBackend } from '../../../test_support/spawn_backend';

// The shared media are the server's: one that a user managed to store under the name (before
// the names were reserved) is put back, with no owner, at the next start.

const PLACEHOLDER = fs.readFileSync(path.join(REPO_ROOT, 'supabase', 'seed', 'files', 'ImageNotFound.png'));

test('a claimed placeholder picture is replaced by the server’s own at start', async () => {
  const dataDir = freshDataDir('shared-objects');
  try {
    await stopBackend(await spawnBackend({ dataDir }));
    await promisify(execFile)(process.execPath, ['--import', 'tsx', path.join(REPO_ROOT, 'server', 'test', 'fixtures', 'claim_shared_object.ts'), dataDir], { cwd: REPO_ROOT });
    const b = await spawnBackend({ dataDir });
    try {
      const res = await fetch(`${b.url}/storage/v1/object/public/Images/ProfilePics/ImageNotFound.png`);
      expect(res.status).toBe(200);
      expect(Buffer.from(await res.arrayBuffer()).equals(PLACEHOLDER)).toBe(true);
      // The right bytes are not enough: the etag served with them must have changed from the
      // claimed one too.
      expect(res.headers.get('etag')).not.toBe('"claimed"');
    } finally {
      await stopBackend(b);
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}, 180_000);

test('a shared object whose file alone was changed on disk is written again at start', async () => {
  const dataDir = freshDataDir('shared-objects-file');
  try {
    await stopBackend(await spawnBackend({ dataDir }));
    const objects = path.join(dataDir, 'storage', 'objects');
    // The file is found by content, not by name: the first one whose bytes equal the seed picture,
    // which the first run must have stored.
    const placeholder = fs.readdirSync(objects).find((f) => fs.readFileSync(path.join(objects, f)).equals(PLACEHOLDER))!;
    fs.writeFileSync(path.join(objects, placeholder), 'other bytes under the same id');
    const b = await spawnBackend({ dataDir });
    try {
      const res = await fetch(`${b.url}/storage/v1/object/public/Images/ProfilePics/ImageNotFound.png`);
      expect(Buffer.from(await res.arrayBuffer()).equals(PLACEHOLDER)).toBe(true);
    } finally {
      await stopBackend(b);
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}, 180_000);
