// Rows of one card (its likes) that came with the card's page, read again for this card
// alone after its own write, so a like changes only its card. A newer page read replaces
// the card's own read.
import { useCallback, useEffect, useRef, useState } from 'react';

export interface CardRows<T> {
  rows: readonly T[];
  /** Goes up each time the rows shown have been renewed (a page read or the card's own). */
  settled: number;
  /** Reads the card's rows again. */
  refresh: () => Promise<void>;
}

export function useCardRows<T>(fromPage: readonly T[], readAgain: () => Promise<T[]>): CardRows<T> {
  const [own, setOwn] = useState<{ base: readonly T[]; rows: readonly T[] } | null>(null);
  const [settled, setSettled] = useState(0);
  // A new page read counts as a settled read of the card's rows.
  const [seen, setSeen] = useState(fromPage);
  if (seen !== fromPage) {
    setSeen(fromPage);
    setSettled((n) => n + 1);
  }
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const refresh = useCallback(async () => {
    try {
      const rows = await readAgain();
      if (live.current) setOwn({ base: fromPage, rows });
    } finally {
      if (live.current) setSettled((n) => n + 1);
    }
  }, [readAgain, fromPage]);
  // The card's own read holds until the page brings newer rows.
  const rows = own !== null && own.base === fromPage ? own.rows : fromPage;
  return { rows, settled, refresh };
}
