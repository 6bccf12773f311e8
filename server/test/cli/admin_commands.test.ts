import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { REPO_ROOT, freshDataDir, spawnBackend, stopBackend, type SpawnedBackend } from '../../../test_support/spawn_backend';

// Operator commands against a data folder, with and without a backend running on it.

interface Run {
  code: number | null;
  out: string;
}

function cli(dataDir: string, args: string[], input?: string): Promise<Run> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(REPO_ROOT, 'server', 'src', 'cli.ts'), ...args], {
      cwd: REPO_ROOT,
      env: { ...process.env, QUENDLE_DATA_DIR: dataDir },
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    child.stderr.on('data', (d: Buffer) => (out += d.toString()));
    child.stdin.end(input ?? '');
    child.once('exit', (code) => resolve({ code, out }));
  });
}

async function signIn(b: SpawnedBackend, email: string, password: string) {
  const res = await fetch(`${b.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: b.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return { status: res.status, body: (await res.json()) as { access_token?: string } };
}

const claimsOf = (token: string) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as { app_metadata: Record<string, unknown> };

let dataDir: string;
// Unique per run: with DATABASE_URL the database outlives the data folder.
const operator = `operator-${Date.now().toString(36)}@quendle.test`;
const nobody = `nobody-${Date.now().toString(36)}@quendle.test`;
let backend: SpawnedBackend | null = null;

beforeAll(() => {
  dataDir = freshDataDir('cli');
});

afterAll(async () => {
  if (backend) await stopBackend(backend);
  fs.rmSync(dataDir, { recursive: true, force: true });
});

test('create-user and grant-admin work on a folder without a running backend, and reach a later one with sign-up off', async () => {
  const created = await cli(dataDir, ['create-user', operator.toUpperCase()]);
  expect(created.code).toBe(0);
  const password = /password: (\S+)/.exec(created.out)?.[1];
  expect(password).toBeTruthy();
  expect((await cli(dataDir, ['grant-admin', operator])).code).toBe(0);

  backend = await spawnBackend({ dataDir });
  // Sign-up is off unless switched on; the settings say so.
  const headers = { apikey: backend.anonKey, 'content-type': 'application/json' };
  const settings = (await (await fetch(`${backend.url}/auth/v1/settings`, { headers })).json()) as { disable_signup: boolean };
  expect(settings.disable_signup).toBe(true);
  const signUp = await fetch(`${backend.url}/auth/v1/signup`, { method: 'POST', headers, body: JSON.stringify({ email: nobody, password: 'some-password' }) });
  expect({ status: signUp.status, code: ((await signUp.json()) as { code: string }).code }).toEqual({ status: 422, code: 'signup_disabled' });

  const first = await signIn(backend, operator, password!);
  expect(first.status).toBe(200);
  expect(claimsOf(first.body.access_token!).app_metadata.app_role).toBe('admin');

  // With the backend running, commands go through it.
  expect((await cli(dataDir, ['revoke-admin', operator])).code).toBe(0);
  const second = await signIn(backend, operator, password!);
  expect(claimsOf(second.body.access_token!).app_metadata.app_role).toBeNull();

  const unknown = await cli(dataDir, ['grant-admin', nobody]);
  expect(unknown.code).toBe(1);
  expect(unknown.out).toContain(`no account with the address ${nobody}`);
});

test('reset refuses while a backend runs on the folder, asks for confirmation, then deletes it', async () => {
  const refused = await cli(dataDir, ['reset', '--yes']);
  expect(refused.code).toBe(1);
  expect(refused.out).toContain('is running on');
  expect(fs.existsSync(path.join(dataDir, 'jwt-secret'))).toBe(true);

  await stopBackend(backend!);
  backend = null;
  const declined = await cli(dataDir, ['reset'], 'no\n');
  expect(declined.out).toContain('not deleted');
  expect(fs.existsSync(dataDir)).toBe(true);
  const done = await cli(dataDir, ['reset'], 'yes\n');
  expect(done.code).toBe(0);
  expect(fs.existsSync(dataDir)).toBe(false);
});

test('an unknown command prints the usage and fails', async () => {
  const r = await cli(dataDir, ['drop-everything']);
  expect(r.code).toBe(1);
  expect(r.out).toContain('usage: npm run backend:admin');
});
