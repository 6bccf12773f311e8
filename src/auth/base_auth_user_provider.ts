// Who is signed in, as the router and every screen see it.

export interface AuthUserInfo {
  readonly uid: string | null;
  readonly email: string | null;
}

export abstract class BaseAuthUser {
  abstract get loggedIn(): boolean;
  abstract get authUserInfo(): AuthUserInfo;

  get uid(): string | null {
    return this.authUserInfo.uid;
  }

  get email(): string | null {
    return this.authUserInfo.email;
  }
}

/** The latest user wrapper; null until the first auth value, never cleared back to null. */
export let currentUser: BaseAuthUser | null = null;
/** True when the current wrapper holds a backend user. */
export let loggedIn = false;
/** The signed-in user's id, or the empty text when nobody is signed in. */
export let currentUserUid = '';
/** The signed-in user's e-mail, or the empty text. */
export let currentUserEmail = '';

const listeners = new Set<(user: BaseAuthUser) => void>();

export function setCurrentUser(user: BaseAuthUser): void {
  currentUser = user;
  loggedIn = user.loggedIn;
  currentUserUid = user.uid ?? '';
  currentUserEmail = user.email ?? '';
  for (const l of [...listeners]) l(user);
}

/** Called after every change of `currentUser`. */
export function onCurrentUserChanged(listener: (user: BaseAuthUser) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
