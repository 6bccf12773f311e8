// Runs a query on mount and again whenever `rebuild` changes (never on a plain render).
// While a repeat runs the previous data stays; a failure shows until retried.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface RebuildQueryState<T> {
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

interface Settled<T> {
  key: string | null;
  data: T | undefined;
  error: unknown;
  settled: number;
}

export function useRebuildQuery<T>(run: (() => Promise<T>) | null, rebuild: unknown): RebuildQueryState<T> {
  const [retries, setRetries] = useState(0);
  const enabled = run !== null;
  const runKey = `${enabled ? 'on' : 'off'}:${String(rebuild)}#${retries}`;
  const [state, setState] = useState<Settled<T>>({ key: null, data: undefined, error: undefined, settled: 0 });
  const runRef = useRef(run);
  useLayoutEffect(() => {
    runRef.current = run;
  });

  useEffect(() => {
    const fn = runRef.current;
    if (!fn) return;
    let live = true;
    fn().then(
      (data) => {
        if (live) setState((s) => ({ key: runKey, data, error: undefined, settled: s.settled + 1 }));
      },
      (error: unknown) => {
        if (live) setState((s) => ({ key: runKey, data: s.data, error: error ?? new Error('Query failed'), settled: s.settled + 1 }));
      },
    );
    return () => {
      live = false;
    };
  }, [runKey]);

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
