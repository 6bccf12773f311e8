import v8 from 'node:v8';
import vm from 'node:vm';

let gc: (() => void) | null = null;

/** A full garbage collection now (the flag is switched on for the process the first time). */
export function collectGarbage(): void {
  if (!gc) {
    v8.setFlagsFromString('--expose-gc');
    gc = vm.runInNewContext('gc') as () => void;
  }
  gc();
}

let scheduled: NodeJS.Timeout | null = null;

/**
 * After a very large answer: one collection shortly after (at most one per second), so the
 * memory it took is given back instead of being kept as the process's new size.
 */
export function collectSoon(): void {
  if (scheduled) return;
  scheduled = setTimeout(() => {
    scheduled = null;
    collectGarbage();
  }, 1000);
  scheduled.unref();
}
