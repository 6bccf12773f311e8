// Reads started before the view that needs them is built (at start-up, for the page the
// address names; or as soon as what a read depends on has come), each taken once by that
// view's own first read of the same thing, or by its first render when the answer is already
// there (and forgotten once that view is on screen). A read nobody took is dropped once it is
// old or when too many wait.
const FRESH_FOR_MS = 5000;
const KEPT = 8;

interface Early {
  read: Promise<unknown>;
  at: number;
  /** The answer, once it has come. */
  answer?: { value: unknown };
}

const waiting = new Map<string, Early>();

/** Starts the read now and keeps it under its key (replacing an earlier one) for a later `takeEarly`. */
export function startEarly<T>(key: string, read: () => Promise<T>): Promise<T> {
  const result = read();
  const early: Early = { read: result, at: Date.now() };
  // a failure is the taker's to handle (it reads again)
  result.then(
    (value) => {
      early.answer = { value };
    },
    () => undefined,
  );
  waiting.delete(key);
  waiting.set(key, early);
  while (waiting.size > KEPT) waiting.delete(waiting.keys().next().value as string);
  return result;
}

const fresh = (early: Early | undefined): early is Early => early !== undefined && Date.now() - early.at <= FRESH_FOR_MS;

/**
 * The early read under `key` when there is a fresh one (it is then gone), else `read()`. An
 * early read that fails is replaced by `read()`, so its taker sees only its own failure.
 */
export function takeEarly<T>(key: string, read: () => Promise<T>): Promise<T> {
  const found = waiting.get(key);
  waiting.delete(key);
  if (!fresh(found)) return read();
  return (found.read as Promise<T>).catch(() => read());
}

/**
 * The answer of the fresh early read under `key` when it has come, so a view's first render can
 * start with it; else undefined. The read stays until `forgetEarly` (the view, once it is on
 * screen, forgets it: a render that is thrown away takes nothing).
 */
export function answerOfEarly<T>(key: string): T | undefined {
  const found = waiting.get(key);
  return fresh(found) && found.answer !== undefined ? (found.answer.value as T) : undefined;
}

/** Drops the early reads under these keys: their answers have been used. */
export function forgetEarly(keys: readonly string[]): void {
  for (const key of keys) waiting.delete(key);
}

/** Test hook: forget every waiting read. */
export function dropEarlyReads(): void {
  waiting.clear();
}
