// After a page has been shown for a moment, the modules of the pages a person likely opens
// next from it start loading, so they open at once; nothing else is fetched ahead.
import type { WNRouter } from './router';

/** Watches the router until the returned function is called. */
export function preloadLikelyNext(router: WNRouter, delayMs = 1500): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let last: string | null | undefined;
  const schedule = () => {
    const top = router.topPage;
    const from = top?.route?.name ?? null;
    const signedIn = router.notifier.loggedIn;
    const key = `${from}|${signedIn}`;
    if (key === last) return;
    last = key;
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      router.routes.preload(router.routes.likelyNext(from, signedIn));
    }, delayMs);
  };
  router.addListener(schedule);
  router.notifier.addListener(schedule);
  schedule();
  return () => {
    if (timer) clearTimeout(timer);
    router.removeListener(schedule);
    router.notifier.removeListener(schedule);
  };
}
