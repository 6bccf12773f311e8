// The server thread's handle on the embedded database's worker (pglite_worker.ts): calls go
// out as messages and come back as answers or errors. A worker that ends unexpectedly fails
// every call still waiting, so no work is ever reported done that the worker did not answer.
import path from 'node:path';
import type { Worker } from 'node:worker_threads';
import { startWorker } from '../worker_start';
import { receivedError, type WorkerAnswers, type WorkerCall, type WorkerMessage } from './pglite_protocol';

const WORKER_FILE = path.join(__dirname, `pglite_worker_main${path.extname(__filename)}`);

/** The worker stopped while work was under way or before it was answered. */
export class WorkerStoppedError extends Error {
  constructor(detail: string) {
    super(`the embedded database stopped: ${detail}`);
    this.name = 'WorkerStoppedError';
  }
}

interface Pending {
  resolve: (value: unknown) => void;
  reject: (err: Error) => void;
}

export class PgliteThread {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private stopped: WorkerStoppedError | null = null;
  private closing = false;

  private constructor(private readonly worker: Worker) {}

  /** Starts a worker on the data folder; resolves once the database is open. */
  static open(dir: string, workerFile = WORKER_FILE): Promise<PgliteThread> {
    const worker = startWorker(workerFile, { pgliteWorker: { dir } });
    const thread = new PgliteThread(worker);
    return new Promise((resolve, reject) => {
      const onStartExit = (code: number) => reject(new WorkerStoppedError(`exit code ${code} while opening`));
      const onStartError = (err: Error) => reject(err);
      worker.once('exit', onStartExit);
      worker.once('error', onStartError);
      const onFirst = (m: WorkerMessage) => {
        worker.off('exit', onStartExit);
        worker.off('error', onStartError);
        if (m.kind === 'ready') {
          worker.unref();
          thread.listen();
          resolve(thread);
        } else {
          void worker.terminate();
          reject(m.kind === 'failed' ? receivedError(m.error) : new Error('the embedded database answered before it was open'));
        }
      };
      worker.once('message', onFirst);
    });
  }

  /** The worker has ended (crashed, or closed); every call fails. */
  get alive(): boolean {
    return this.stopped === null;
  }

  call<K extends WorkerCall['op']>(request: Extract<WorkerCall, { op: K }>): Promise<WorkerAnswers[K]> {
    if (this.stopped) return Promise.reject(this.stopped);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // The worker keeps the process alive only while it owes an answer, as the work of any other handle would.
      if (this.pending.size === 0) this.worker.ref();
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ ...request, id });
    });
  }

  /** Closes the database and ends the worker. */
  async close(): Promise<void> {
    if (this.stopped) return;
    this.closing = true;
    try {
      await this.call({ op: 'close' });
    } finally {
      await this.worker.terminate();
    }
  }

  private listen(): void {
    this.worker.on('message', (m: WorkerMessage) => {
      if (m.kind !== 'answer' && m.kind !== 'error') return;
      const p = this.pending.get(m.id);
      if (!p) return;
      this.pending.delete(m.id);
      if (this.pending.size === 0) this.worker.unref();
      if (m.kind === 'answer') p.resolve(m.value);
      else p.reject(receivedError(m.error));
    });
    this.worker.on('error', (err) => this.stop(`${err.name}: ${err.message}`));
    this.worker.on('exit', (code) => this.stop(this.closing ? 'closed' : `exit code ${code}`));
  }

  private stop(detail: string): void {
    if (this.stopped) return;
    this.stopped = new WorkerStoppedError(detail);
    if (!this.closing) console.error(this.stopped.message);
    for (const p of this.pending.values()) p.reject(this.stopped);
    this.pending.clear();
  }
}
