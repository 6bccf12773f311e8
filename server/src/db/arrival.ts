// When the request now being served arrived, so the line in front of the embedded database can
// bound the whole wait a request sees, not only the part spent in the line.
import { AsyncLocalStorage } from 'node:async_hooks';

interface Arrival {
  at: number;
  /** The request's first piece of work has joined the line; later ones follow work already done. */
  taken: boolean;
}

const current = new AsyncLocalStorage<Arrival>();

/** Runs fn as the handling of a request that arrived at `at` (performance.now()). */
export function withArrival<T>(at: number, fn: () => T): T {
  return current.run({ at, taken: false }, fn);
}

/**
 * The arrival time for the request's first piece of database work, else null: once work of
 * the request has run, refusing what follows would answer 504 for work partly done.
 */
export function takeArrival(): number | null {
  const arrival = current.getStore();
  if (!arrival || arrival.taken) return null;
  arrival.taken = true;
  return arrival.at;
}
