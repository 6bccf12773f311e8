// The server thread's side of password_worker.ts: a worker that ends fails the calls it had and
// is started again on the next one.
import path from 'node:path';
import { startWorker } from '../worker_start';
import { WorkerCalls } from '../worker_calls';
import type { PasswordAnswer, PasswordCall } from './password_worker';

const WORKER_FILE = path.join(__dirname, `password_worker${path.extname(__filename)}`);

type Call = PasswordCall extends infer C ? (C extends { id: number } ? Omit<C, 'id'> : never) : never;

let calls: WorkerCalls | null = null;

function running(): WorkerCalls {
  if (calls && !calls.endedWith) return calls;
  const w = startWorker(WORKER_FILE, null);
  w.unref();
  const c = new WorkerCalls(w);
  w.on('message', (a: PasswordAnswer) => c.settle(a.id, 'error' in a ? { error: new Error(a.error) } : { value: a.value }));
  const stopped = (detail: string) => c.end(new Error(`the password worker stopped: ${detail}`));
  w.on('error', (err) => stopped(err.message));
  w.on('exit', (code) => stopped(`exit code ${code}`));
  calls = c;
  return c;
}

export function passwordCall(call: Call): Promise<string | boolean> {
  return running().call(call) as Promise<string | boolean>;
}
