import { Worker } from 'node:worker_threads';

/** Starts a worker thread on `file`; run from TypeScript sources (tsx), it registers the same loader first. */
export function startWorker(file: string, workerData: unknown): Worker {
  if (file.endsWith('.ts')) {
    const loader = require.resolve('tsx/cjs');
    return new Worker(`require(${JSON.stringify(loader)}); require(${JSON.stringify(file)});`, { eval: true, workerData });
  }
  return new Worker(file, { workerData });
}
