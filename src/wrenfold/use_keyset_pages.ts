// A list read in pages, each continued after the last row of the one before (never by
// offset). The first page is asked for on mount (unless it is given); `loadMore` asks for the next one while
// none is in flight and the last page was full. `reload` (or a change of `rerunOn`) reads
// again, in one request, as many rows as are loaded (up to the backend's row maximum), so
// positions stay while rows change.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

export interface KeysetPagesOptions<R = unknown> {
  /** Reads the loaded rows again whenever this value changes (compared as text). */
  rerunOn?: unknown;
  /** While false nothing is asked for. Default true. */
  enabled?: boolean;
  /** The first page's rows when they are known already (an early read's answer): shown at once, not asked for. */
  initial?: readonly R[];
}

export interface KeysetPages<R> {
  /** The loaded pages, oldest request first; undefined until the first page has come. */
  pages: readonly (readonly R[])[] | undefined;
  /** Every loaded row in list order. */
  rows: readonly R[] | undefined;
  /** A page is being read (the first, a next one or a reload). */
  pending: boolean;
  /** The last page was shorter than asked for: there is nothing more. */
  done: boolean;
  /** The failure of the latest read, when it failed. */
  error: unknown;
  /** Asks for the next page (ignored while one is in flight, after a failure or at the end). */
  loadMore: () => void;
  /** Runs the failed read again. */
  retry: () => void;
}

type Read = { kind: 'first' } | { kind: 'next' } | { kind: 'reload'; rows: number };

/**
 * The most rows one read asks for: the backend answers no more than this. A reload of more
 * rows reads this many; the rest come again page by page, never silently cut off.
 */
export const MAX_ROWS_PER_READ = 1000;

function split<R>(rows: readonly R[], size: number): R[][] {
  const pages: R[][] = [];
  for (let i = 0; i < rows.length; i += size) pages.push(rows.slice(i, i + size));
  return pages.length > 0 ? pages : [[]];
}

export function useKeysetPages<R>(
  fetchPage: (after: R | null, limit: number) => Promise<R[]>,
  pageSize: number,
  options: KeysetPagesOptions<R> = {},
): KeysetPages<R> {
  const { rerunOn, enabled = true } = options;
  const [first] = useState(() => (options.initial === undefined ? undefined : split(options.initial, pageSize)));
  const [pages, setPages] = useState<R[][] | undefined>(first);
  const [done, setDone] = useState(() => options.initial !== undefined && options.initial.length < pageSize);
  const [error, setError] = useState<unknown>(undefined);
  const [pending, setPending] = useState(false);
  const fetchRef = useRef(fetchPage);
  useLayoutEffect(() => {
    fetchRef.current = fetchPage;
  });
  const pagesRef = useRef<R[][] | undefined>(first);
  // the first page given is not asked for again on mount
  const skipMountRead = useRef(first !== undefined && enabled);
  const inFlight = useRef(false);
  const generation = useRef(0);
  const lastFailed = useRef<Read | null>(null);

  const run = useCallback(
    (read: Read) => {
      if (inFlight.current && read.kind === 'next') return;
      const mine = ++generation.current;
      inFlight.current = true;
      setPending(true);
      const loaded = pagesRef.current;
      const last = read.kind === 'next' ? (loaded?.[loaded.length - 1]?.at(-1) ?? null) : null;
      const limit = read.kind === 'reload' ? Math.min(MAX_ROWS_PER_READ, Math.max(pageSize, read.rows)) : pageSize;
      fetchRef.current(last, limit).then(
        (rows) => {
          if (mine !== generation.current) return;
          const next = read.kind === 'next' && loaded ? [...loaded, rows] : split(rows, pageSize);
          pagesRef.current = next;
          lastFailed.current = null;
          inFlight.current = false;
          setPages(next);
          setDone(rows.length < limit);
          setError(undefined);
          setPending(false);
        },
        (failure: unknown) => {
          if (mine !== generation.current) return;
          lastFailed.current = read;
          inFlight.current = false;
          setError(failure ?? new Error('Query failed'));
          setPending(false);
        },
      );
    },
    [pageSize],
  );

  const rerunKey = String(rerunOn);
  useEffect(() => {
    if (!enabled) return;
    if (skipMountRead.current) {
      skipMountRead.current = false;
      return;
    }
    const loadedRows = pagesRef.current?.reduce((n, p) => n + p.length, 0) ?? 0;
    run(pagesRef.current === undefined ? { kind: 'first' } : { kind: 'reload', rows: loadedRows });
  }, [rerunKey, enabled, run]);

  // A view that goes away ignores answers still on their way.
  useEffect(
    () => () => {
      generation.current++;
    },
    [],
  );

  const loadMore = useCallback(() => {
    if (!enabled || done || inFlight.current || lastFailed.current || pagesRef.current === undefined) return;
    run({ kind: 'next' });
  }, [enabled, done, run]);

  const retry = useCallback(() => {
    const failed = lastFailed.current;
    if (failed) run(failed);
  }, [run]);

  const rows = useMemo(() => pages?.flat(), [pages]);
  return { pages, rows, pending, done, error, loadMore, retry };
}
