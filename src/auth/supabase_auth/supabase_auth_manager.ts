// E-mail sign-in, sign-out, password reset and e-mail change, with their snack-bar messages.
import { isAuthError, type User } from '@supabase/supabase-js';

import { SupaWren } from '../../backend/supabase/supabase';
import { AppStateNotifier } from '../../wrenfold/nav/app_state_notifier';
import { hideCurrentSnackBar, showSnackBar } from '../../wrenfold/snackbar';
import type { AuthManager, EmailSignInManager } from '../auth_manager';
import { currentUser, loggedIn, setCurrentUser, type BaseAuthUser } from '../base_auth_user_provider';
import { QuendleKRLSupabaseUser } from './supabase_user_provider';

export const ALREADY_REGISTERED_TEXT = 'Error: The email is already in use by a different account';

/** The snack-bar text of an auth error. */
export function authErrorText(message: string): string {
  return message.includes('User already registered') ? ALREADY_REGISTERED_TEXT : `Error: ${message}`;
}

function showAuthError(message: string): void {
  hideCurrentSnackBar();
  showSnackBar(authErrorText(message));
}

/** The auth client's password sign-in; the user of its answer. */
export async function emailSignInFunc(email: string, password: string): Promise<User | null> {
  const { data, error } = await SupaWren.client.auth.signInWithPassword({ email, password });
  if (error) throw error;
  return data.user ?? null;
}

type AuthClient = typeof SupaWren.client.auth;

// supabase-js removes the stored session only after the service has answered; this drops it
// (and announces the signed-out state) without asking the service.
async function dropLocalSession(auth: AuthClient): Promise<void> {
  const removeSession = (auth as unknown as { _removeSession?: () => Promise<void> })._removeSession;
  if (typeof removeSession === 'function') {
    await removeSession.call(auth);
    return;
  }
  await auth.signOut({ scope: 'local' });
}

export class SupabaseAuthManager implements AuthManager, EmailSignInManager {
  /**
   * Signs in; on success the new user becomes `currentUser` and goes to the router. An auth
   * error shows "Error: " and the service's message and gives null; other failures are raised.
   */
  async signInWithEmail(email: string, password: string): Promise<BaseAuthUser | null> {
    let user: User | null;
    try {
      user = await emailSignInFunc(email, password);
    } catch (error) {
      // The router was told to ignore the next user change; nothing changed, so undo that.
      AppStateNotifier.instance.authRefreshEnabled = true;
      if (isAuthError(error)) {
        showAuthError(error.message);
        return null;
      }
      throw error;
    }
    if (!user) {
      AppStateNotifier.instance.authRefreshEnabled = true;
      return null;
    }
    const wrapper = new QuendleKRLSupabaseUser(user);
    setCurrentUser(wrapper);
    AppStateNotifier.instance.update(wrapper);
    return wrapper;
  }

  /**
   * Ends the session. When the service cannot be reached or refuses, the failure is logged and
   * the session on the device is dropped all the same (the signed-out state follows).
   */
  async signOut(): Promise<void> {
    const auth = SupaWren.client.auth;
    let failure: string | null = null;
    try {
      const { error } = await auth.signOut();
      if (error) failure = `${error.name}: ${error.message}`;
    } catch (error) {
      failure = error instanceof Error ? error.name : 'unknown error';
    }
    if (failure === null) return;
    console.log(`Sign-out: the service did not end the session (${failure})`);
    await dropLocalSession(auth);
  }

  async resetPassword(email: string): Promise<void> {
    const { error } = await SupaWren.client.auth.resetPasswordForEmail(email);
    if (error) {
      if (!isAuthError(error)) throw error;
      showAuthError(error.message);
      return;
    }
    showSnackBar('Password reset email sent');
  }

  async updateEmail(email: string): Promise<void> {
    if (!loggedIn || !(currentUser instanceof QuendleKRLSupabaseUser)) {
      console.log('Error: update email attempted with no logged in user!');
      return;
    }
    try {
      await currentUser.updateEmail(email);
    } catch (error) {
      if (isAuthError(error)) {
        showAuthError(error.message);
        return;
      }
      throw error;
    }
    showSnackBar('Email change confirmation email sent');
  }
}

/** The app's one auth manager (it holds no state). */
export const authManager = new SupabaseAuthManager();
