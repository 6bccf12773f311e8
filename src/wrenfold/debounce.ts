// Keyed debounce: each call under a key restarts that key's timer; only the last action runs.
import { useEffect, useMemo } from 'react';

export class Debouncer {
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  /** Runs `action` after `ms` unless the same key is debounced again first. */
  debounce(key: string, ms: number, action: () => void): void {
    this.cancel(key);
    this.timers.set(
      key,
      setTimeout(() => {
        this.timers.delete(key);
        action();
      }, ms),
    );
  }

  cancel(key: string): void {
    const t = this.timers.get(key);
    if (t !== undefined) clearTimeout(t);
    this.timers.delete(key);
  }

  cancelAll(): void {
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
  }
}

/** A debouncer of the calling view; its pending actions are dropped when the view unmounts. */
export function useDebouncer(): Debouncer {
  const debouncer = useMemo(() => new Debouncer(), []);
  useEffect(() => () => debouncer.cancelAll(), [debouncer]);
  return debouncer;
}
