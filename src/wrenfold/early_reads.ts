// Reads started before the view that needs them is built (at start-up, for the page the
// address names; or as soon as what a read depends on has come), each taken once by that
// view's own first read of the same thing. A read nobody took is dropped once it is old or
// when too many wait.
const FRESH_FOR_MS = 5000;
const KEPT = 8;

interface Early {
  read: Promise<unknown>;
  at: number;
}

const waiting = new Map<string, Early>();

/** Starts the read now and keeps it under its key (replacing an earlier one) for a later `takeEarly`. */
export function startEarly<T>(key: string, read: () => Promise<T>): Promise<T> {
  const result = read();
  // a failure is the taker's to handle (it reads again)
  result.catch(() => undefined);
  waiting.delete(key);
  waiting.set(key, { read: result, at: Date.now() });
  while (waiting.size > KEPT) waiting.delete(waiting.keys().next().value as string);
  return result;
}

/**
 * The early read under `key` when there is a fresh one (it is then gone), else `read()`. An
 * early read that fails is replaced by `read()`, so its taker sees only its own failure.
 */
export function takeEarly<T>(key: string, read: () => Promise<T>): Promise<T> {
  const found = waiting.get(key);
  waiting.delete(key);
  if (found === undefined || Date.now() - found.at > FRESH_FOR_MS) return read();
  return (found.read as Promise<T>).catch(() => read());
}

/** Test hook: forget every waiting read. */
export function dropEarlyReads(): void {
  waiting.clear();
}
