// Runs a query when the view mounts and again whenever `rerunOn` changes (never on a plain
// render). While a repeat runs the previous data stays; a failure shows until retried.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface QueryState<T> {
  /** Latest data; kept while a repeat runs. */
  data: T | undefined;
  /** The failure of the latest run, when it failed. */
  error: unknown;
  /** A run is in flight. */
  pending: boolean;
  /** How many runs have settled (with data or with a failure). */
  settled: number;
  /** Runs the query again. */
  retry: () => void;
}

export interface QueryOptions<T = unknown> {
  /**
   * The query runs again whenever this value changes (compared as text): a page's rebuild
   * count, an id. Left out, the query runs once per mount (and on retry).
   */
  rerunOn?: unknown;
  /** While false the query waits: nothing is sent. Default true. */
  enabled?: boolean;
  /**
   * Called with each answer as it arrives, before the view renders it: where a page fills its
   * form from the answer (never while rendering).
   */
  onData?: (data: T) => void;
  /**
   * The answer of the first run when it is known already (an early read's): shown from the
   * first render, and that run is not made (nor `onData` called for it).
   */
  initialData?: T;
}

interface Settled<T> {
  key: string | null;
  data: T | undefined;
  error: unknown;
  settled: number;
}

export function useQuery<T>(run: () => Promise<T>, options: QueryOptions<T> = {}): QueryState<T> {
  const { rerunOn, enabled = true } = options;
  const [retries, setRetries] = useState(0);
  const runKey = `${enabled ? 'on' : 'off'}:${String(rerunOn)}#${retries}`;
  const [state, setState] = useState<Settled<T>>(() =>
    options.initialData !== undefined && enabled
      ? { key: runKey, data: options.initialData, error: undefined, settled: 1 }
      : { key: null, data: undefined, error: undefined, settled: 0 },
  );
  const skipMountRun = useRef(state.key !== null);
  const runRef = useRef(run);
  const onDataRef = useRef(options.onData);
  useLayoutEffect(() => {
    runRef.current = run;
    onDataRef.current = options.onData;
  });

  useEffect(() => {
    if (!enabled) return;
    if (skipMountRun.current) {
      skipMountRun.current = false;
      return;
    }
    let live = true;
    runRef.current().then(
      (data) => {
        if (!live) return;
        onDataRef.current?.(data);
        setState((s) => ({ key: runKey, data, error: undefined, settled: s.settled + 1 }));
      },
      (error: unknown) => {
        if (live) setState((s) => ({ key: runKey, data: s.data, error: error ?? new Error('Query failed'), settled: s.settled + 1 }));
      },
    );
    return () => {
      live = false;
    };
  }, [runKey, enabled]);

  const retry = useCallback(() => setRetries((n) => n + 1), []);
  const current = state.key === runKey;
  return {
    data: state.data,
    error: current ? state.error : undefined,
    pending: enabled && !current,
    settled: state.settled,
    retry,
  };
}

/** Several queries seen as one placeholder: failed while any failed; retry reruns the failed ones. */
export function allOf(...queries: readonly QueryState<unknown>[]): { error: unknown; retry: () => void } {
  const failed = queries.filter((q) => q.error !== undefined);
  return {
    error: failed[0]?.error,
    retry: () => failed.forEach((q) => q.retry()),
  };
}
