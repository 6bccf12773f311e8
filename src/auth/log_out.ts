// The log-out sequence of the hub pages and the settings page.
import { authManager } from './supabase_auth/auth_util';
import { clearRedirectLocation, goNamedAuth, prepareAuthEvent } from '../wrenfold/nav/nav_helpers';

/**
 * Signs out and goes to the long splash while the page is still shown. The device session ends
 * even when the service cannot be told (the auth manager logs that and drops it).
 */
export async function logOut(isMounted: () => boolean): Promise<void> {
  prepareAuthEvent();
  await authManager.signOut();
  clearRedirectLocation();
  goNamedAuth('SplashScreenLong', isMounted());
}
