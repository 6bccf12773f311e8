/*
 * Runs sign-in, session restore, sign-out, password reset and e-mail change through the auth
 * manager and the client, with a test device whose stored entries are read and edited directly.
 * Stored sessions begin with a real sign-in; calling startApp again with the same device plays a
 * restart, and rewriting the entry plays an expired or rejected token. The current user, the
 * router notifier and the snack bars are shared by the whole module, so they are reset before each
 * test.
 */
import { readOutbox, waitForMail } from '../../../test_support/outbox';
import { newUser } from '../../../test_support/users';
import * as signedIn from '../../auth/base_auth_user_provider';
import { authManager, QuendleKRLSupabaseUser, quendleKRLSupabaseUserStream } from '../../auth/supabase_auth/auth_util';
import { AppStateNotifier } from '../../wrenfold/nav/app_state_notifier';
import { clearSnackBars, currentSnackBar } from '../../wrenfold/snackbar';
import { UserInfoTable } from '../supabase/database/database';
import { PERSISTED_SESSION_KEY } from '../supabase/session_storage';
import { restoreSessionOnResume, SupaWren } from '../supabase/supabase';
import { newDevice, startApp, type TestDevice } from './test_client';

type Account = Awaited<ReturnType<typeof newUser>>;

/**
 * A loopback port where no service is expected to listen, so requests fail while connecting
 * instead of getting an error status.
 */
const DEAD_URL = 'http://127.0.0.1:9';
const logged: string[] = [];
const snackText = () => String(currentSnackBar()?.content ?? '');
/**
 * Parses the entry anew on each call and gives null when there is none, so a value taken earlier
 * is a snapshot to compare with the entry after a refresh.
 */
const storedSession = (device: TestDevice) => {
  const text = device.box.entries.get(PERSISTED_SESSION_KEY);
  return text ? (JSON.parse(text) as { access_token: string; refresh_token: string; expires_at: number }) : null;
};

/**
 * Moves the stored expiry 60 seconds into the past; expires_at counts seconds, hence the division
 * of the millisecond clock. Without `refreshToken` the stored one stays, so a refresh can succeed;
 * with an invalid one the service refuses it. Needs an entry on the device, so sign in first.
 */
function expireStoredToken(device: TestDevice, refreshToken?: string): void {
  const s = storedSession(device);
  if (!s) throw new Error('no stored session');
  device.box.entries.set(
    PERSISTED_SESSION_KEY,
    JSON.stringify({ ...s, expires_at: Math.floor(Date.now() / 1000) - 60, refresh_token: refreshToken ?? s.refresh_token }),
  );
}

/**
 * The returned device holds a stored session, and the account also stays the current user of the
 * module. A test that plays a fresh start has to reset that user itself.
 */
async function signedInDevice(account: Account): Promise<TestDevice> {
  const device = newDevice();
  startApp(device);
  expect(await authManager.signInWithEmail(account.email, account.password)).not.toBeNull();
  return device;
}

beforeEach(() => {
  logged.length = 0;
  // The spies keep the console quiet and join each call into one line, so tests can look for an
  // expected message as well as for a password or token that must not appear.
  for (const method of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '));
    });
  }
  clearSnackBars();
  signedIn.setCurrentUser(new QuendleKRLSupabaseUser(null));
  AppStateNotifier.resetForTests();
});

afterEach(() => {
  // Auto refresh runs on a timer that would otherwise go on after the test. The check covers a
  // test that ended before any client was set up.
  if (SupaWren.isInitialized) SupaWren.client.auth.stopAutoRefresh();
  jest.restoreAllMocks();
});

describe('sign-in', () => {
  it('signs in, tells the router and keeps the session on the device', async () => {
    const account = await newUser('signin');
    const device = newDevice();
    startApp(device);
    const user = await authManager.signInWithEmail(account.email, account.password);
    expect(user?.uid).toBe(account.id);
    expect([signedIn.loggedIn, signedIn.currentUserUid, signedIn.currentUserEmail]).toEqual([true, account.id, account.email]);
    expect(AppStateNotifier.instance.user?.uid).toBe(account.id);
    expect(storedSession(device)?.refresh_token).toBeTruthy();
    expect(currentSnackBar()).toBeNull();
    const session = storedSession(device);
    for (const line of logged) {
      expect(line).not.toContain(account.password);
      expect(line).not.toContain(session?.access_token);
      expect(line).not.toContain(session?.refresh_token);
    }
  });

  it.each([
    ['a wrong password', async (a: Account) => [a.email, 'wrong-password']],
    ['an unknown address', async () => ['nobody-here@quendle.test', 'whatever-123']],
  ])('with %s shows the service message, returns null and re-enables the router refresh', async (_name, creds) => {
    const account = await newUser('badlogin');
    startApp();
    const [email, password] = await creds(account);
    // Starts from false, so the true expected below shows that the failure path of signInWithEmail
    // switched it back on.
    AppStateNotifier.instance.authRefreshEnabled = false;
    expect(await authManager.signInWithEmail(email, password)).toBeNull();
    expect(snackText()).toMatch(/^Error: \S/);
    expect(AppStateNotifier.instance.user).toBeNull();
    expect(AppStateNotifier.instance.authRefreshEnabled).toBe(true);
    expect(signedIn.loggedIn).toBe(false);
    expect(logged.join('\n')).not.toContain(password);
  });

  // supabase-js reports a failed connection as an auth error too, so it takes the snack-bar branch
  // and is not rethrown.
  it('a network failure is shown the same way', async () => {
    startApp(newDevice(), DEAD_URL);
    expect(await authManager.signInWithEmail('a@quendle.test', 'pw-123456')).toBeNull();
    expect(snackText()).toMatch(/^Error: /);
  });
});

describe('stored session', () => {
  it('is restored at start: the stream gives an empty wrapper, then the user, and requests carry the token', async () => {
    const account = await newUser('restore');
    const device = await signedInDevice(account);
    // The sign-in above left the account as current user. Without this reset the stream would find
    // somebody signed in and skip the empty wrapper that seen[0] checks.
    signedIn.setCurrentUser(new QuendleKRLSupabaseUser(null));

    const wren = startApp(device);
    const seen: (string | null)[] = [];
    quendleKRLSupabaseUserStream().subscribe((u) => seen.push(u.uid));
    await wren.client.auth.getSession();
    // Leaves a moment for announcements of the restored session that reach the subscriber after
    // getSession has resolved.
    await new Promise((r) => setTimeout(r, 20));
    // the restore may be announced more than once; the router sees one change
    expect(seen[0]).toBeNull();
    expect(seen.length).toBeGreaterThan(1);
    expect(new Set(seen.slice(1))).toEqual(new Set([account.id]));
    const [row] = await new UserInfoTable().querySingleRow((q) => q.eq('uid', account.id));
    expect(row?.email).toBe(account.email);
  });

  it('with an expired access token is refreshed at start', async () => {
    const account = await newUser('expired');
    const device = await signedInDevice(account);
    const before = storedSession(device);
    expireStoredToken(device);
    const wren = startApp(device);
    const { data } = await wren.client.auth.getSession();
    expect(data.session?.user.id).toBe(account.id);
    // A refresh brings a new refresh token, so a changed value shows that the exchange took place.
    expect(storedSession(device)?.refresh_token).not.toBe(before?.refresh_token);
    expect(storedSession(device)?.expires_at).toBeGreaterThan(Date.now() / 1000);
    expect(await new UserInfoTable().querySingleRow((q) => q.eq('uid', account.id))).toHaveLength(1);
  });

  // The test name, the service URL and the refresh token to store (undefined keeps the usual one
  // for both), and whether the entry survives. An unreachable service says nothing about the
  // token, so the session stays for a later try; a rejected token can't be used again, so the
  // entry goes.
  type Case = [string, string | undefined, string | undefined, boolean];
  const cases: Case[] = [
    ['kept when the service cannot be reached', DEAD_URL, undefined, true],
    ['deleted when the service rejects the refresh token', undefined, 'not-a-valid-refresh-token', false],
  ];
  it.each(cases)('with an expired token is %s (at start)', async (_name, url, badRefresh, kept) => {
    const account = await newUser('restorefail');
    const device = await signedInDevice(account);
    expireStoredToken(device, badRefresh);
    const wren = startApp(device, url);
    await wren.client.auth.getSession();
    expect(storedSession(device) !== null).toBe(kept);
  });

  it('with a rejected refresh token is deleted on resume', async () => {
    const account = await newUser('resume');
    const device = await signedInDevice(account);
    expireStoredToken(device, 'not-a-valid-refresh-token');
    // The app is not started again here: the client from signedInDevice goes on running and only
    // its stored entry has changed.
    await restoreSessionOnResume(SupaWren.client);
    expect(storedSession(device)).toBeNull();
  });

  it('a refreshed session on resume replaces the stored one', async () => {
    const account = await newUser('resumeok');
    const device = await signedInDevice(account);
    const before = storedSession(device);
    expireStoredToken(device);
    await restoreSessionOnResume(SupaWren.client);
    expect(storedSession(device)?.refresh_token).not.toBe(before?.refresh_token);
  });
});

describe('sign-out', () => {
  it('deletes the stored session; the next start finds none', async () => {
    const account = await newUser('signout');
    const device = await signedInDevice(account);
    await authManager.signOut();
    expect(storedSession(device)).toBeNull();
    const wren = startApp(device);
    expect((await wren.client.auth.getSession()).data.session).toBeNull();
    // The same query finds the row while the account has a session, so the empty list shows that
    // requests no longer carry it.
    expect(await new UserInfoTable().querySingleRow((q) => q.eq('uid', account.id))).toEqual([]);
  });

  it('when the service cannot be reached, logs it and signs out on the device all the same', async () => {
    const account = await newUser('signoutfail');
    const live = await signedInDevice(account);
    const device = newDevice();
    // A client on the dead address could not sign in itself, so it gets a copy of a live session
    // to end.
    device.box.entries.set(PERSISTED_SESSION_KEY, live.box.entries.get(PERSISTED_SESSION_KEY) as string);
    const wren = startApp(device, DEAD_URL);
    const states: (string | null)[] = [];
    wren.authStates.subscribe((s) => states.push(s.event));
    await expect(authManager.signOut()).resolves.toBeUndefined();
    expect(storedSession(device)).toBeNull();
    // The service never answered, so this state comes from dropping the session on the device.
    expect(states).toContain('SIGNED_OUT');
    expect(logged.some((l) => l.startsWith('Sign-out: the service did not end the session'))).toBe(true);
  });
});

describe('password reset and e-mail change', () => {
  it('sends the reset mail and says so', async () => {
    const account = await newUser('reset');
    startApp();
    await authManager.resetPassword(account.email);
    expect(snackText()).toBe('Password reset email sent');
    // The snack bar only shows that the request was accepted; the outbox shows that the mail was
    // sent.
    await waitForMail(account.email, 'recovery');
  });

  it('asks for an e-mail change and keeps the returned user', async () => {
    const account = await newUser('email');
    await signedInDevice(account);
    // The time in the address keeps it from clashing with one used in an earlier run.
    const newAddress = `changed-${Date.now()}@quendle.test`;
    await authManager.updateEmail(newAddress);
    expect(snackText()).toBe('Email change confirmation email sent');
    const current = signedIn.currentUser as QuendleKRLSupabaseUser;
    // The change awaits confirmation, so the service returns the wanted address in new_email.
    // Finding it here shows that the wrapper took over the returned user.
    expect(current.user?.new_email).toBe(newAddress);
    expect(readOutbox(newAddress).filter((m) => m.kind === 'email_change').length).toBeGreaterThan(0);
  });

  it('an e-mail change without a signed-in user only writes the console line', async () => {
    startApp();
    // The wrapper set in beforeEach holds no user, so updateEmail returns at its first check,
    // before any request.
    await authManager.updateEmail('x@quendle.test');
    expect(logged).toContain('Error: update email attempted with no logged in user!');
    expect(currentSnackBar()).toBeNull();
  });

  it('a refused e-mail change shows the service message', async () => {
    const account = await newUser('emailbad');
    // This account exists so that its address is already taken when the first one asks for it.
    const other = await newUser('taken');
    await signedInDevice(account);
    await authManager.updateEmail(other.email);
    expect(snackText()).toMatch(/^Error: \S/);
  });
});
