// The router's notifier: who is signed in, whether the start-up splash still shows, and one
// location to reopen after sign-in.
import { ChangeNotifier } from '../change_notifier';

/** What the router needs of the signed-in user wrapper. */
export interface RouterAuthUser {
  readonly loggedIn: boolean;
  readonly uid: string | null | undefined;
  readonly user?: { app_metadata?: Record<string, unknown> | null } | null;
}

export class AppStateNotifier extends ChangeNotifier {
  private static _instance: AppStateNotifier | undefined;

  static get instance(): AppStateNotifier {
    if (!AppStateNotifier._instance) AppStateNotifier._instance = new AppStateNotifier();
    return AppStateNotifier._instance;
  }

  /** Test hook: start over with a fresh notifier. */
  static resetForTests(): AppStateNotifier {
    AppStateNotifier._instance = new AppStateNotifier();
    return AppStateNotifier._instance;
  }

  user: RouterAuthUser | null = null;
  showSplashImage = true;
  redirectLocation: string | null = null;
  authRefreshEnabled = true;

  get loggedIn(): boolean {
    return this.user?.loggedIn ?? false;
  }

  /** True when the signed-in user carries the operator-granted admin role. */
  get isAdmin(): boolean {
    return this.loggedIn && this.user?.user?.app_metadata?.app_role === 'admin';
  }

  update(newUser: RouterAuthUser): void {
    const old = this.user;
    const oldUid = old?.uid || null;
    const newUid = newUser.uid || null;
    const changed = old === null || oldUid === null || newUid === null || oldUid !== newUid;
    this.user = newUser;
    const refresh = this.authRefreshEnabled && changed;
    this.authRefreshEnabled = true;
    if (refresh) this.notifyListeners();
  }

  stopShowingSplashImage(): void {
    this.showSplashImage = false;
    this.notifyListeners();
  }

  get shouldRedirect(): boolean {
    return this.loggedIn && this.redirectLocation !== null;
  }

  getRedirectLocation(): string | null {
    return this.redirectLocation;
  }

  setRedirectLocationIfUnset(location: string): string {
    if (this.redirectLocation === null) this.redirectLocation = location;
    return this.redirectLocation;
  }

  clearRedirectLocation(): void {
    this.redirectLocation = null;
  }
}
