// Entry of the embedded database's worker thread (started by pglite_thread.ts).
import { parentPort, workerData } from 'node:worker_threads';
import type { WorkerStart } from './pglite_protocol';
import { serve } from './pglite_worker';

if (!parentPort) throw new Error('the embedded database worker runs only as a worker thread');
void serve(parentPort, (workerData as { pgliteWorker: WorkerStart }).pgliteWorker);
