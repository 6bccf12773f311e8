// The server thread's side of password_worker.ts: calls answered in order; a worker that ends
// fails the calls it had and is started again on the next one.
import path from 'node:path';
import type { Worker } from 'node:worker_threads';
import { startWorker } from '../worker_start';
import type { PasswordAnswer, PasswordCall } from './password_worker';

const WORKER_FILE = path.join(__dirname, `password_worker${path.extname(__filename)}`);

type Call = PasswordCall extends infer C ? (C extends { id: number } ? Omit<C, 'id'> : never) : never;

let worker: Worker | null = null;
let nextId = 1;
const pending = new Map<number, { resolve: (v: string | boolean) => void; reject: (err: Error) => void }>();

function failAll(err: Error): void {
  for (const p of pending.values()) p.reject(err);
  pending.clear();
}

function running(): Worker {
  if (worker) return worker;
  const w = startWorker(WORKER_FILE, null);
  w.unref();
  w.on('message', (a: PasswordAnswer) => {
    const p = pending.get(a.id);
    if (!p) return;
    pending.delete(a.id);
    if ('error' in a) p.reject(new Error(a.error));
    else p.resolve(a.value);
    if (pending.size === 0) w.unref();
  });
  const stopped = (detail: string) => {
    if (worker === w) worker = null;
    failAll(new Error(`the password worker stopped: ${detail}`));
  };
  w.on('error', (err) => stopped(err.message));
  w.on('exit', (code) => stopped(`exit code ${code}`));
  worker = w;
  return w;
}

export function passwordCall(call: Call): Promise<string | boolean> {
  const w = running();
  const id = nextId++;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    // kept alive while it owes an answer
    w.ref();
    w.postMessage({ ...call, id });
  });
}
