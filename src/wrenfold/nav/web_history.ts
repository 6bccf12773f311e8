// Browser history for the router: every page and sheet is one history entry; the address
// always shows the current location.
import type { HistoryAdapter } from './router';

interface WNHistoryState {
  wnKey?: string;
}

/** The argument is for devices (their start location); browsers use the address. */
export function browserHistory(_initialLocation: string | null = null): HistoryAdapter {
  let ignorePops = 0;
  const queue: (() => void)[] = [];
  let waitingForPop = false;
  let waitTimer: ReturnType<typeof setTimeout> | null = null;

  const runQueue = () => {
    while (!waitingForPop && queue.length > 0) queue.shift()!();
  };
  const doneWaiting = () => {
    waitingForPop = false;
    if (waitTimer) clearTimeout(waitTimer);
    waitTimer = null;
    runQueue();
  };
  const enqueue = (op: () => void) => {
    queue.push(op);
    runQueue();
  };

  return {
    initialLocation: () => `${window.location.pathname}${window.location.search}`,
    push: (key, location) =>
      enqueue(() => window.history.pushState({ wnKey: key } satisfies WNHistoryState, '', location)),
    replace: (key, location) =>
      enqueue(() => window.history.replaceState({ wnKey: key } satisfies WNHistoryState, '', location)),
    back: () =>
      enqueue(() => {
        ignorePops++;
        waitingForPop = true;
        waitTimer = setTimeout(() => {
          // no pop arrived (nothing to go back to): carry on
          ignorePops = Math.max(0, ignorePops - 1);
          doneWaiting();
        }, 400);
        window.history.back();
      }),
    listen: (onPop) => {
      const handler = (event: PopStateEvent) => {
        if (ignorePops > 0) {
          ignorePops--;
          doneWaiting();
          return;
        }
        const state = (event.state ?? {}) as WNHistoryState;
        onPop(state.wnKey ?? null, `${window.location.pathname}${window.location.search}`);
      };
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  };
}
