// A hand-over that runs once, a delay after the page's first frame, and never after the
// page has gone.
import { useEffect, useLayoutEffect, useRef } from 'react';

export function useAfterFirstFrame(delayMs: number, action: () => void | Promise<void>): void {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let alive = true;
    const frame = requestAnimationFrame(() => {
      if (!alive) return;
      if (delayMs <= 0) {
        void latest.current();
        return;
      }
      timer = setTimeout(() => {
        if (alive) void latest.current();
      }, delayMs);
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, [delayMs]);
}
