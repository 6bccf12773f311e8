/*
 * Runs two backends in turn on one data folder and checks what passes from one to the other
 * through the disk alone. While the first holds the folder, a process spawned directly on it must
 * exit by itself. Then one client creates an account, rows, a profile change and a picture, the
 * first backend is killed, and a fresh client reads them back through the second. The order
 * matters: the lock check needs the first process alive, and the second start needs it gone.
 */
import fs from 'node:fs';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import ws from 'ws';
import { REPO_ROOT, freshDataDir, spawnBackend, stopBackend, type SpawnedBackend } from '../../../test_support/spawn_backend';

// Own server processes and data folders: what was acknowledged survives SIGKILL, and a folder in
// use cannot be opened by a second process.

function clientFor(b: SpawnedBackend): SupabaseClient {
  // The session stays in this client's memory, so the client made after the restart has no token
  // to reuse and must sign in with the password.
  return createClient(b.url, b.anonKey, {
    realtime: { transport: ws as unknown as typeof WebSocket },
    auth: { autoRefreshToken: false, persistSession: false },
  });
}

const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('durable')]);

let dataDir: string;
/**
 * Kept outside the test so that afterAll can stop whatever a failed run left behind.
 */
let first: SpawnedBackend | null = null;
let second: SpawnedBackend | null = null;

beforeAll(() => {
  dataDir = freshDataDir('restart');
});

afterAll(async () => {
  for (const b of [first, second]) if (b) await stopBackend(b);
  fs.rmSync(dataDir, { recursive: true, force: true });
});

test('a second process on a data folder in use refuses to start; acknowledged writes survive SIGKILL', async () => {
  first = await spawnBackend({ dataDir, env: { QUENDLE_ENABLE_SIGNUP: '1' } });

  // A second backend on the same folder exits with code 1 and says why.
  const intruder = spawn(process.execPath, ['--import', 'tsx', path.join(REPO_ROOT, 'server', 'src', 'main.ts')], {
    cwd: REPO_ROOT,
    env: { ...process.env, PORT: '0', QUENDLE_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  intruder.stderr.on('data', (d: Buffer) => (stderr += d.toString()));
  const code = await new Promise<number | null>((resolve) => intruder.once('exit', resolve));
  expect(code).toBe(1);
  expect(stderr).toContain('in use by another backend process');
  // The lock still names the first process: the refused one did not overwrite it before exiting.
  expect(fs.readFileSync(path.join(dataDir, 'backend.lock'), 'utf8').trim()).toBe(String(first.child.pid));

  // Writes the first server acknowledged...
  const c = clientFor(first);
  const email = `durable-${Date.now()}@quendle.test`;
  const signUp = await c.auth.signUp({ email, password: 'durable-pw' });
  expect(signUp.error).toBeNull();
  const uid = signUp.data.user!.id;
  const labels = Array.from({ length: 20 }, (_, i) => `row-${i}`);
  const ins = await c.from('posts_data').insert(labels.map((title) => ({ title, content: 'kept' })));
  expect(ins.error).toBeNull();
  const upd = await c.from('user_info').update({ display_name: 'Durable' }).eq('uid', uid).select();
  expect(upd.data).toHaveLength(1);
  const up = await c.storage.from('Images').upload(`PostPics/${uid}/1.png`, PNG, { contentType: 'image/png' });
  expect(up.error).toBeNull();

  // ...are there after the process is killed without any chance to flush.
  first.child.kill('SIGKILL');
  // Waiting for the exit keeps the next start from meeting a live holder of the folder; null then
  // keeps afterAll from stopping a dead process.
  await first.exited;
  first = null;

  second = await spawnBackend({ dataDir });
  const c2 = clientFor(second);
  const signIn = await c2.auth.signInWithPassword({ email, password: 'durable-pw' });
  expect(signIn.error).toBeNull();
  const { data: posts } = await c2.from('posts_data').select('title').eq('posted_by_ref', uid).order('title');
  // Both sides are sorted again as JavaScript strings, where row-10 comes before row-2, so the
  // database's own ordering cannot decide the result.
  expect((posts ?? []).map((p) => p.title).sort()).toEqual([...labels].sort());
  const { data: me } = await c2.from('user_info').select('display_name').eq('uid', uid).single();
  expect(me?.display_name).toBe('Durable');
  const res = await fetch(`${second.url}/storage/v1/object/public/Images/PostPics/${uid}/1.png`);
  expect(res.status).toBe(200);
  expect(Buffer.from(await res.arrayBuffer()).equals(PNG)).toBe(true);
});
