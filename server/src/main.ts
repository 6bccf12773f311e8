import { startBackend, type Backend } from './app';
import { loadConfig } from './config';
import { DataDirLockedError } from './db/lock';
import { demoPassword, flagSet, printDemoAccounts, runSeed, setFlag } from './demo';
import { bindFailure, portLine } from './http/port';
import { logError } from './log';

/** Ends the process with the one line naming the port when `err` is a failure to listen. */
function exitOnListenFailure(err: unknown, port: number): void {
  const code = (err as NodeJS.ErrnoException | null)?.code;
  if (code === 'EADDRINUSE' || code === 'EACCES') {
    console.error(portLine(port, 'PORT', code));
    process.exit(1);
  }
}

/** Set once a signal or the parent's end asks the backend to stop; what fails after it is part of stopping. */
let stopping = false;

async function main(): Promise<void> {
  let config;
  try {
    config = loadConfig();
  } catch (err) {
    console.error(`error: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  }
  // Before anything is written: a port in use would otherwise fail only after the migrations.
  const taken = config.port === 0 ? null : await bindFailure(config.host, config.port);
  if (taken) exitOnListenFailure({ code: taken }, config.port);
  // Signals that come while the backend starts stop it as soon as it has started.
  let started: Promise<Backend> | null = null;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`received ${signal}, shutting down`);
    started!
      .then((backend) => backend.close())
      .then(() => process.exit(0))
      .catch((err: unknown) => {
        logError('shutdown failed', err);
        process.exit(1);
      });
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => stop(signal));

  // Whoever started this process may end without stopping it (a test runner, or npm sent a
  // signal it does not pass on): follow it.
  const named = Number(process.env.QUENDLE_PARENT_PID);
  const firstParent = process.ppid;
  const parent = Number.isInteger(named) && named > 0 ? named : process.env.npm_lifecycle_event ? firstParent : 0;
  if (parent > 0) {
    setInterval(() => {
      if (parent === firstParent && process.ppid !== firstParent) return stop('parent exit');
      try {
        process.kill(parent, 0);
      } catch {
        stop('parent exit');
      }
    }, 1000).unref();
  }

  started = startBackend(config);
  let backend: Backend;
  try {
    backend = await started;
  } catch (err) {
    if (err instanceof DataDirLockedError) {
      console.error(`error: ${err.message}. Stop that process or use another QUENDLE_DATA_DIR.`);
      process.exit(1);
    }
    exitOnListenFailure(err, config.port);
    throw err;
  }
  if (stopping) return;

  if (config.seedDemo && !(await flagSet(backend.db, 'demo-seed'))) {
    const password = demoPassword(config.dataDir, config.demoPassword);
    await runSeed({ url: backend.url, serviceRoleKey: backend.serviceRoleKey, anonKey: backend.anonKey, password });
    await setFlag(backend.db, 'demo-seed');
    console.log('seeded demo data');
    printDemoAccounts(password, console.log);
  }

  backend.announce();
  console.log(`API URL: ${backend.url}`);
  console.log(`anon key: ${backend.anonKey}`);
}

main().catch((err: unknown) => {
  if (stopping) return;
  logError('backend failed to start', err);
  process.exit(1);
});
