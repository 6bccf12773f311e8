// Calls to a worker thread, answered by id: the worker keeps the process alive only while it
// owes an answer, and once it ends every call still waiting fails, so no work is reported done
// that the worker did not answer.
import type { Worker } from 'node:worker_threads';

interface Pending {
  resolve: (value: unknown) => void;
  reject: (err: Error) => void;
}

export class WorkerCalls {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private ended: Error | null = null;

  /** `worker` should be unreferenced by then: it is referenced only while a call waits. */
  constructor(private readonly worker: Worker) {}

  /** Null while the worker runs; the error every call fails with once it has ended. */
  get endedWith(): Error | null {
    return this.ended;
  }

  /** Posts `message` with a new id; settles with the worker's answer to that id. */
  call(message: object): Promise<unknown> {
    if (this.ended) return Promise.reject(this.ended);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      if (this.pending.size === 0) this.worker.ref();
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...message, id });
    });
  }

  /** Settles call `id` with its answer: a value, or the error it failed with. */
  settle(id: number, answer: { value: unknown } | { error: Error }): void {
    const p = this.pending.get(id);
    if (!p) return;
    this.pending.delete(id);
    if (this.pending.size === 0) this.worker.unref();
    if ('error' in answer) p.reject(answer.error);
    else p.resolve(answer.value);
  }

  /** The worker has ended: every waiting call, and every later one, fails with `err`. */
  end(err: Error): void {
    if (this.ended) return;
    this.ended = err;
    for (const p of this.pending.values()) p.reject(err);
    this.pending.clear();
  }
}
