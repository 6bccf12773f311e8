// The signed-in user around the backend's auth user, and the stream of users that drives the router.
import type { AuthError, User } from '@supabase/supabase-js';

import { SupaWren, type AuthState } from '../../backend/supabase/supabase';
import { BaseAuthUser, loggedIn, setCurrentUser, type AuthUserInfo } from '../base_auth_user_provider';
import { ValueStream, type StreamListener, type Unsubscribe } from '../../wrenfold/value_stream';

export class QuendleKRLSupabaseUser extends BaseAuthUser {
  constructor(public user: User | null) {
    super();
  }

  get loggedIn(): boolean {
    return this.user !== null;
  }

  get authUserInfo(): AuthUserInfo {
    return { uid: this.user?.id ?? null, email: this.user?.email ?? null };
  }

  /** Asks the service to change the e-mail (it mails a confirmation); keeps the user it returns. */
  async updateEmail(email: string): Promise<void> {
    const { data, error } = await SupaWren.client.auth.updateUser({ email });
    if (error) throw error as AuthError;
    if (data.user) this.user = data.user;
  }
}

export interface Subscribable<T> {
  subscribe(listener: StreamListener<T> | ((value: T) => void)): Unsubscribe;
}

/** How long a token refresh is held back, so that a following state replaces it. */
export const TOKEN_REFRESH_HOLD_MS = 1000;

/**
 * A new stream of user wrappers. When nobody is signed in as it is made, it first emits a
 * wrapper without a user; then one wrapper per auth state, a token refresh held for a second
 * and dropped when another state follows within it. Every emitted wrapper becomes `currentUser`.
 */
export function quendleKRLSupabaseUserStream(
  source: () => Subscribable<AuthState> = () => SupaWren.instance.authStates,
): Subscribable<BaseAuthUser> {
  const out = new ValueStream<BaseAuthUser>();
  const startsSignedOut = !loggedIn;
  let connected = false;
  let held: ReturnType<typeof setTimeout> | null = null;

  const deliver = (state: AuthState | null): void => {
    const wrapper = new QuendleKRLSupabaseUser(state?.session?.user ?? null);
    setCurrentUser(wrapper);
    out.emit(wrapper);
  };

  const connect = (): void => {
    connected = true;
    if (startsSignedOut) deliver(null);
    source().subscribe({
      next: (state) => {
        if (held !== null) clearTimeout(held);
        held = null;
        if (state.event === 'TOKEN_REFRESHED') {
          held = setTimeout(() => {
            held = null;
            deliver(state);
          }, TOKEN_REFRESH_HOLD_MS);
        } else {
          deliver(state);
        }
      },
      error: (e) => out.emitError(e),
    });
  };

  return {
    subscribe(listener) {
      const unsubscribe = out.subscribe(listener);
      if (!connected) connect();
      return unsubscribe;
    },
  };
}
