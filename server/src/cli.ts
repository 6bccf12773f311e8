/*
 * Runs the admin commands from the command line. It first settles which data folder to act on,
 * then either answers directly (help, status, reset) or gets a target: the backend already running
 * on that folder, or one started in this process for the length of the command. Account changes go
 * through the backend's HTTP admin API in both cases, so they follow the same path. The lock on
 * the data folder decides which case applies, and a backend started here must be closed at the
 * end.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import readline from 'node:readline/promises';
import { startBackend } from './app';
import { TokenKeys, loadOrCreateSecret } from './auth/keys';
import { REPO_ROOT, loadConfig, type ServerConfig } from './config';
import { lockHolder } from './db/lock';
import { demoPassword, printDemoAccounts, runSeed, setFlag } from './demo';

const USAGE = `usage: npm run backend:admin -- <command>
  seed                                 seed the demo accounts and content
  create-user <email> [--password PW]  create a confirmed account (a password is generated when none is given)
  grant-admin <email>                  give the account the admin claim
  revoke-admin <email>                 take the admin claim away
  status                               the running backend's URL, anonymous key and service-role key
  reset [--yes]                        delete the data folder (refused while a backend runs on it)

Without QUENDLE_DATA_DIR the commands act on the backend \`npm start\` runs, wherever its data is.`;

/**
 * What a command needs to reach a backend, whoever started it. The two functions do nothing when
 * the backend belongs to another process.
 */
interface Target {
  url: string;
  anonKey: string;
  serviceRoleKey: string;
  markSeeded: () => Promise<void>;
  close: () => Promise<void>;
}

/** Where `npm start` records the data folder of the backend it runs. */
function startRecordFile(env: NodeJS.ProcessEnv = process.env): string {
  return path.resolve(env.QUENDLE_START_RECORD?.trim() || path.join(REPO_ROOT, '.data', 'npm-start.json'));
}

/**
 * The data folder to act on: QUENDLE_DATA_DIR when set; otherwise the folder of the backend that
 * `npm start` runs, when one runs; otherwise the default folder.
 */
function chooseDataDir(config: ServerConfig, env: NodeJS.ProcessEnv = process.env): string {
  // An explicit setting wins even if no backend runs there; the lock checks below apply only to
  // the folders guessed without it.
  if (env.QUENDLE_DATA_DIR?.trim()) return config.dataDir;
  if (lockHolder(config.dataDir) !== null) return config.dataDir;
  try {
    const { dataDir } = JSON.parse(fs.readFileSync(startRecordFile(env), 'utf8')) as { dataDir?: unknown };
    // The record may outlive the backend it describes, so it counts only while some process holds
    // the lock on that folder.
    if (typeof dataDir === 'string' && lockHolder(dataDir) !== null) return path.resolve(dataDir);
  } catch {
    // no record, or an unreadable one
  }
  return config.dataDir;
}

/** A folder a backend has run on holds its token-signing secret. */
function holdsBackend(dataDir: string): boolean {
  return fs.existsSync(path.join(dataDir, 'jwt-secret'));
}

/**
 * Only the address is read from backend.json; the keys are made anew from the folder's signing
 * secret, so they suit the backend using that secret.
 */
async function runningKeys(dataDir: string): Promise<{ url: string; anonKey: string; serviceRoleKey: string }> {
  const { url } = JSON.parse(fs.readFileSync(path.join(dataDir, 'backend.json'), 'utf8')) as { url: string };
  const keys = await TokenKeys.create(loadOrCreateSecret(dataDir));
  return { url, anonKey: keys.anonKey, serviceRoleKey: keys.serviceRoleKey };
}

async function status(config: ServerConfig): Promise<void> {
  // Checked before the files are read, because a backend.json left behind would give the address
  // of a backend that has stopped.
  if (lockHolder(config.dataDir) === null) {
    throw new Error(`no backend is running on ${config.dataDir}; start one with "npm start" (or set QUENDLE_DATA_DIR to the data folder of the one you run)`);
  }
  const { url, anonKey, serviceRoleKey } = await runningKeys(config.dataDir);
  console.log(`API URL: ${url}`);
  console.log(`anon key: ${anonKey}`);
  console.log(`service_role key: ${serviceRoleKey}`);
  console.log(`data folder: ${config.dataDir}`);
}

/** The running backend of the data folder, or one started in this process for the command. */
async function target(config: ServerConfig, command: string): Promise<Target> {
  if (lockHolder(config.dataDir) !== null) {
    // The backend is not ours: close must leave it running, and its database is not open in this
    // process, so markSeeded has nothing to write to.
    return { ...(await runningKeys(config.dataDir)), markSeeded: async () => undefined, close: async () => undefined };
  }
  // Seeding may set up a new folder; the other commands would only make accounts nobody's app knows.
  if (command !== 'seed' && !holdsBackend(config.dataDir)) {
    throw new Error(
      `no backend runs on ${config.dataDir} and none has run there: nothing was changed. ` +
        'Start one with "npm start" (the command then acts on it), or set QUENDLE_DATA_DIR to the data folder of the backend you run.',
    );
  }
  console.log(`no backend is running on ${config.dataDir}; changing its stored data (seen by the next backend started on it)`);
  const backend = await startBackend({ ...config, port: 0, host: '127.0.0.1', publicUrl: null }, () => undefined);
  return {
    url: backend.url,
    anonKey: backend.anonKey,
    serviceRoleKey: backend.serviceRoleKey,
    markSeeded: () => setFlag(backend.db, 'demo-seed'),
    close: () => backend.close(),
  };
}

/**
 * Sends one admin request with the service-role key. The body is parsed before the status is
 * checked, so a reply that is not JSON fails with a parse error instead of the message below.
 */
async function admin(t: Target, method: string, route: string, body?: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${t.url}/auth/v1${route}`, {
    method,
    headers: { apikey: t.anonKey, authorization: `Bearer ${t.serviceRoleKey}`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as Record<string, unknown>;
  if (!res.ok) throw new Error(`${method} ${route}: ${res.status} ${String(json.message ?? json.msg ?? '')}`);
  return json;
}

/**
 * Walks the user list page by page, comparing addresses without regard to case, and throws when
 * none matches.
 */
async function findUser(t: Target, email: string): Promise<Record<string, unknown>> {
  const wanted = email.trim().toLowerCase();
  for (let page = 1; ; page++) {
    const { users } = (await admin(t, 'GET', `/admin/users?page=${page}&per_page=500`)) as { users: Record<string, unknown>[] };
    const hit = users.find((u) => String(u.email).toLowerCase() === wanted);
    if (hit) return hit;
    // A page that is not full is the last. With 1200 accounts the pages hold 500, 500 and 200, and
    // the search ends at the third. The 500 must equal per_page in the request, or the search
    // could stop early.
    if (users.length < 500) throw new Error(`no account with the address ${email}`);
  }
}

/**
 * Gives the argument after the name as it stands, or null when the name is missing or comes last.
 */
function option(args: string[], name: string): string | null {
  const i = args.indexOf(name);
  return i >= 0 && i + 1 < args.length ? args[i + 1] : null;
}

async function reset(config: ServerConfig, yes: boolean) {
  const holder = lockHolder(config.dataDir);
  // Deleting files under a running backend would break it, so the lock is checked even with --yes.
  if (holder !== null) throw new Error(`a backend (pid ${holder}) is running on ${config.dataDir}; stop it first`);
  if (!fs.existsSync(config.dataDir)) {
    console.log(`nothing to reset: ${config.dataDir} does not exist`);
    return;
  }
  if (!yes) {
    const rl = readline.createInterface({ input: process.stdin, output: process.stdout });
    const answer = await rl.question(`delete ${config.dataDir} and everything in it? type "yes": `);
    rl.close();
    // Only the exact word yes, apart from surrounding spaces, deletes; an empty answer or "y"
    // leaves the folder alone.
    if (answer.trim() !== 'yes') {
      console.log('not deleted');
      return;
    }
  }
  fs.rmSync(config.dataDir, { recursive: true, force: true });
  console.log(`deleted ${config.dataDir}`);
  if (config.databaseUrl) console.log('note: DATABASE_URL is set; that database was not touched');
}

async function main(argv: string[]): Promise<void> {
  const [command, ...args] = argv;
  const loaded = loadConfig();
  // The chosen folder replaces the configured one in a copy, so everything below must use
  // `config`, not `loaded`.
  const config = { ...loaded, dataDir: chooseDataDir(loaded) };
  if (config.dataDir !== loaded.dataDir) console.log(`acting on the backend npm start runs (data in ${config.dataDir})`);
  if (!command || command === 'help' || command === '--help') {
    console.log(USAGE);
    return;
  }
  // reset and status return before a target is made: starting a backend would take the lock that
  // both of them test.
  if (command === 'reset') return reset(config, args.includes('--yes'));
  if (command === 'status') return status(config);
  // Unknown commands are refused here, before target could start a backend for a mistyped word.
  if (!['seed', 'create-user', 'grant-admin', 'revoke-admin'].includes(command)) throw new Error(`unknown command "${command}"\n${USAGE}`);

  const t = await target(config, command);
  try {
    if (command === 'seed') {
      const password = demoPassword(config.dataDir, config.demoPassword);
      await runSeed({ url: t.url, serviceRoleKey: t.serviceRoleKey, anonKey: t.anonKey, password });
      // Set only after runSeed has finished; if seeding throws, the folder is not marked as
      // seeded.
      await t.markSeeded();
      printDemoAccounts(password, console.log);
    } else if (command === 'create-user') {
      const email = args[0];
      if (!email || email.startsWith('--')) throw new Error('create-user needs an e-mail address');
      const given = option(args, '--password');
      // 12 random bytes give a password of 16 base64url characters. It is printed below only when
      // generated, since it is shown nowhere else.
      const password = given ?? randomBytes(12).toString('base64url');
      const user = await admin(t, 'POST', '/admin/users', { email, password, email_confirm: true });
      console.log(`created ${String(user.email)} (${String(user.id)})`);
      if (!given) console.log(`password: ${password}`);
    } else {
      const email = args[0];
      if (!email) throw new Error(`${command} needs an e-mail address`);
      const user = await findUser(t, email);
      // The existing metadata is copied first, so keys such as provider are sent along unchanged.
      // Revoking sends app_role as null instead of leaving the key out.
      const app = { ...((user.app_metadata as Record<string, unknown>) ?? {}), app_role: command === 'grant-admin' ? 'admin' : null };
      await admin(t, 'PUT', `/admin/users/${String(user.id)}`, { app_metadata: app });
      console.log(`${command === 'grant-admin' ? 'granted' : 'revoked'} admin for ${email} (takes effect at the next sign-in or token refresh)`);
    }
  } finally {
    // Runs on failure too, so a backend started for the command is closed before the error reaches
    // the caller.
    await t.close();
  }
}

// Errors from any command end here as one line without a stack trace, and exit code 1 lets scripts
// notice the failure.
main(process.argv.slice(2)).catch((err: unknown) => {
  console.error(`error: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
