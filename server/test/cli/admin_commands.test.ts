/*
 * Drives the operator command line as a child process and checks its exit code, its printed text
 * and, over HTTP, its effect on a live backend. The tests form one sequence over a shared data
 * folder, so their order matters. The folder starts empty, the second test creates an account and
 * leaves a backend running in `backend`, the third points a start record at that backend, and the
 * reset test stops it and deletes the folder.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { REPO_ROOT, freshDataDir, spawnBackend, stopBackend, type SpawnedBackend } from '../../../test_support/spawn_backend';

// Operator commands against a data folder, with and without a backend running on it.

interface Run {
  /**
   * Null when a signal ended the process. A failing command still resolves the promise, so tests
   * read the code instead of catching.
   */
  code: number | null;
  out: string;
}

/** Runs the command on `dataDir`, or with no QUENDLE_DATA_DIR (and the given start record) when it is null. */
function cli(dataDir: string | null, args: string[], input?: string, startRecord?: string): Promise<Run> {
  const env: NodeJS.ProcessEnv = { ...process.env, QUENDLE_DATA_DIR: dataDir ?? undefined };
  // Spreading `process.env` may bring in a folder from the test run's own environment; the key
  // must be gone for the command to fall back to the start record.
  if (dataDir === null) delete env.QUENDLE_DATA_DIR;
  if (startRecord) env.QUENDLE_START_RECORD = startRecord;
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(REPO_ROOT, 'server', 'src', 'cli.ts'), ...args], {
      cwd: REPO_ROOT,
      env,
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    child.stderr.on('data', (d: Buffer) => (out += d.toString()));
    // Standard input is closed even when no input is given, so a command that asks a question
    // meets end of file instead of waiting for ever.
    child.stdin.end(input ?? '');
    child.once('exit', (code) => resolve({ code, out }));
  });
}

/**
 * Hands back the status instead of throwing on a refusal; `access_token` is optional because a
 * refused sign-in has none.
 */
async function signIn(b: SpawnedBackend, email: string, password: string) {
  const res = await fetch(`${b.url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: b.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return { status: res.status, body: (await res.json()) as { access_token?: string } };
}

/**
 * Decodes the middle part of header.payload.signature without checking the signature, which is
 * enough to see which role the backend wrote into the token.
 */
const claimsOf = (token: string) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8')) as { app_metadata: Record<string, unknown> };

let dataDir: string;
// Unique per run: with DATABASE_URL the database outlives the data folder.
const operator = `operator-${Date.now().toString(36)}@quendle.test`;
/**
 * Never gets an account: its sign-up must be refused, and granting it admin must then fail as
 * unknown.
 */
const nobody = `nobody-${Date.now().toString(36)}@quendle.test`;
/**
 * Set by the second test and used by the next two; null again once stopped, so that `afterAll`
 * does not stop it twice.
 */
let backend: SpawnedBackend | null = null;

beforeAll(() => {
  dataDir = freshDataDir('cli');
});

afterAll(async () => {
  if (backend) await stopBackend(backend);
  // `force` matters here: after a full run the reset test has already deleted the folder.
  fs.rmSync(dataDir, { recursive: true, force: true });
});

test('on a folder no backend has run on, the account commands refuse and change nothing', async () => {
  for (const args of [['create-user', operator], ['grant-admin', operator], ['status']]) {
    const r = await cli(dataDir, args);
    // `args` stands on both sides so that a failed comparison shows which command it was.
    expect({ args, code: r.code }).toEqual({ args, code: 1 });
    expect(r.out).not.toContain('created');
  }
  // Still empty, so a refused command has not left a half-made database that a later start would
  // take for a real one.
  expect(fs.readdirSync(dataDir)).toEqual([]);
});

test("create-user and grant-admin work on a stopped backend's folder, and reach the next one with sign-up off", async () => {
  // One start and stop gives the folder its database; the commands that follow then work with no
  // server running.
  await stopBackend(await spawnBackend({ dataDir }));
  // Created in upper case, then granted and signed in as lower case: the address must match
  // whatever its case.
  const created = await cli(dataDir, ['create-user', operator.toUpperCase()]);
  expect(created.code).toBe(0);
  // No `--password` was given, so the command's output is the one place to learn the password.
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
  // A token keeps the claims it was issued with, so the revoked role shows only after a new
  // sign-in.
  const second = await signIn(backend, operator, password!);
  expect(claimsOf(second.body.access_token!).app_metadata.app_role).toBeNull();

  const unknown = await cli(dataDir, ['grant-admin', nobody]);
  expect(unknown.code).toBe(1);
  expect(unknown.out).toContain(`no account with the address ${nobody}`);
});

test('without QUENDLE_DATA_DIR the commands act on the backend npm start runs; status prints its URL and keys', async () => {
  // The record gets a folder of its own, apart from the data folder it names.
  const record = path.join(freshDataDir('record'), 'npm-start.json');
  fs.writeFileSync(record, JSON.stringify({ dataDir: backend!.dataDir, url: backend!.url }));
  try {
    const elsewhere = `elsewhere-${Date.now().toString(36)}@quendle.test`;
    const created = await cli(null, ['create-user', elsewhere, '--password', 'elsewhere-password'], undefined, record);
    expect(created.code).toBe(0);
    expect(created.out).toContain(`data in ${backend!.dataDir}`);
    expect((await signIn(backend!, elsewhere, 'elsewhere-password')).status).toBe(200);

    const status = await cli(null, ['status'], undefined, record);
    expect(status.code).toBe(0);
    // Finds the line that starts with the label and returns the rest. The `m` flag lets ^ and $
    // match at line ends, and a value containing a space would give undefined.
    const line = (label: string) => new RegExp(`^${label}: (\\S+)$`, 'm').exec(status.out)?.[1];
    expect({ url: line('API URL'), anon: line('anon key'), service: line('service_role key') }).toEqual({
      url: backend!.url,
      anon: backend!.anonKey,
      service: expect.stringMatching(/^ey/),
    });
    // The printed service-role key is one the backend accepts for admin calls.
    const users = await fetch(`${backend!.url}/auth/v1/admin/users?per_page=1`, {
      headers: { apikey: backend!.anonKey, authorization: `Bearer ${line('service_role key')}` },
    });
    expect(users.status).toBe(200);
  } finally {
    fs.rmSync(path.dirname(record), { recursive: true, force: true });
  }
});

test('reset refuses while a backend runs on the folder, asks for confirmation, then deletes it', async () => {
  // `--yes` already answers the question, so this refusal can come only from the running backend.
  const refused = await cli(dataDir, ['reset', '--yes']);
  expect(refused.code).toBe(1);
  expect(refused.out).toContain('is running on');
  // A file from inside the folder is checked too, since a partial deletion would leave the folder
  // itself in place.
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
