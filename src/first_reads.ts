// What the app starts before its views' code is evaluated. On the web the entry point restores
// the session and starts the first reads of the page the address names (and loads its module),
// then evaluates the rest of the app while they travel: the answers are waiting when the page
// is first built.
import { Platform } from 'react-native';

import { initializeSupabase } from './backend/supabase/supabase';
import { APP_ROUTES } from './routes';

/** In a build for the browser tests, the harness pages show instead of the app. */
export function showsHarness(): boolean {
  return process.env.EXPO_PUBLIC_E2E_HARNESS === '1' && Platform.OS === 'web' && typeof window !== 'undefined' && window.location.pathname.startsWith('/__harness');
}

// A stored session comes back in promise steps, and so do a request's own steps before it is
// sent (the session's token, the fetch): a task queued after they began runs once they are done.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * On the web, outside the harness pages: loads the module of the page the address names and,
 * for a restored session, starts that page's first reads. Settles once a session restored from
 * storage has had its reads sent; a restore that needs the network (a token refresh) is not
 * waited for: its reads follow it while the app starts. Null elsewhere: nothing starts before
 * the app.
 */
export function startFirstReads(): Promise<void> | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || showsHarness()) return null;
  const path = window.location.pathname;
  APP_ROUTES.preloadPath(path);
  void initializeSupabase().then(
    ({ restoredUserId }) => {
      if (restoredUserId) APP_ROUTES.startReadsAt(path, restoredUserId);
    },
    // start-up reports a failed restore
    () => undefined,
  );
  return nextTask();
}
