import { startBackend } from './app';
import { loadConfig } from './config';
import { DataDirLockedError } from './db/lock';
import { demoPassword, flagSet, printDemoAccounts, runSeed, setFlag } from './demo';
import { logError } from './log';

async function main(): Promise<void> {
  const config = loadConfig();
  let backend;
  try {
    backend = await startBackend(config);
  } catch (err) {
    if (err instanceof DataDirLockedError) {
      console.error(`error: ${err.message}. Stop that process or use another QUENDLE_DATA_DIR.`);
      process.exit(1);
    }
    throw err;
  }

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`received ${signal}, shutting down`);
    backend
      .close()
      .then(() => process.exit(0))
      .catch((err: unknown) => {
        logError('shutdown failed', err);
        process.exit(1);
      });
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));

  // A test runner that started this process may die without stopping it: follow it.
  const parent = Number(process.env.QUENDLE_PARENT_PID);
  if (Number.isInteger(parent) && parent > 0) {
    setInterval(() => {
      try {
        process.kill(parent, 0);
      } catch {
        stop('parent exit');
      }
    }, 2000).unref();
  }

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
  logError('backend failed to start', err);
  process.exit(1);
});
