// The server thread's handle on the embedded database's worker (pglite_worker.ts): calls go
// out as messages and come back as answers or errors. A worker that ends unexpectedly fails
// every call still waiting, so no work is ever reported done that the worker did not answer.
import path from 'node:path';
import type { Worker } from 'node:worker_threads';
import { startWorker } from '../worker_start';
import { WorkerCalls } from '../worker_calls';
import { receivedError, type WorkerAnswers, type WorkerCall, type WorkerMessage } from './pglite_protocol';

const WORKER_FILE = path.join(__dirname, `pglite_worker_main${path.extname(__filename)}`);

/** The worker stopped while work was under way or before it was answered. */
export class WorkerStoppedError extends Error {
  constructor(detail: string) {
    super(`the embedded database stopped: ${detail}`);
    this.name = 'WorkerStoppedError';
  }
}

export class PgliteThread {
  private readonly calls: WorkerCalls;
  private closing = false;

  private constructor(private readonly worker: Worker) {
    this.calls = new WorkerCalls(worker);
  }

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
    return this.calls.endedWith === null;
  }

  call<K extends WorkerCall['op']>(request: Extract<WorkerCall, { op: K }>): Promise<WorkerAnswers[K]> {
    return this.calls.call(request) as Promise<WorkerAnswers[K]>;
  }

  /** Closes the database and ends the worker. */
  async close(): Promise<void> {
    if (!this.alive) return;
    this.closing = true;
    try {
      await this.call({ op: 'close' });
    } finally {
      await this.worker.terminate();
    }
  }

  private listen(): void {
    this.worker.on('message', (m: WorkerMessage) => {
      if (m.kind === 'answer') this.calls.settle(m.id, { value: m.value });
      else if (m.kind === 'error') this.calls.settle(m.id, { error: receivedError(m.error) });
    });
    this.worker.on('error', (err) => this.stop(`${err.name}: ${err.message}`));
    this.worker.on('exit', (code) => this.stop(this.closing ? 'closed' : `exit code ${code}`));
  }

  private stop(detail: string): void {
    if (!this.alive) return;
    const err = new WorkerStoppedError(detail);
    if (!this.closing) console.error(err.message);
    this.calls.end(err);
  }
}
