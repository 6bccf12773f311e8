/*
 * Ends the process named in the run's description file, then deletes the data folder, polling the
 * pid because the process handle from setup is not kept here.
 */
import fs from 'node:fs';

function alive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing; it throws when the pid cannot be signalled.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Stops the run's backend and removes its data folder. */
export default async function globalTeardown(): Promise<void> {
  const file = process.env.QUENDLE_TEST_BACKEND_FILE;
  if (!file) return;
  const { pid, dataDir } = JSON.parse(fs.readFileSync(file, 'utf8')) as { pid: number; dataDir: string };
  if (pid > 0 && alive(pid)) {
    process.kill(pid, 'SIGTERM');
    const deadline = Date.now() + 10_000;
    while (alive(pid) && Date.now() < deadline) await new Promise((r) => setTimeout(r, 100));
    if (alive(pid)) process.kill(pid, 'SIGKILL');
  }
  fs.rmSync(dataDir, { recursive: true, force: true });
}
