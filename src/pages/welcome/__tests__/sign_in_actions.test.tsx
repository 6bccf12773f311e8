/*
 * Drives the login page through the rendered app and checks where a tap on Get Started or Sign In
 * leaves the user, then calls the password reset request directly. Page cases load flags first and
 * start the router second, since loadFlags replaces the WNAppState instance the pages read. Table
 * methods and authManager are spied on, so results are read from the router location, the app
 * state flags and the recorded calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { WNAppState } from '../../../app_state';
import { authManager } from '../../../auth/supabase_auth/supabase_auth_manager';
import { NoRowsChangedError } from '../../../backend/supabase/database/table';
import { UserInfoTable, UserInfoRow } from '../../../backend/supabase/database/tables/user_info';
import * as snackbar from '../../../wrenfold/snackbar';
import { requestPasswordReset } from '../reset_password/reset_password_widget';
import { loadFlags, signInAs, startApp, TEST_UID } from './start_app';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async act is awaited so that promise work begun by the handler, such as a stubbed insert or
 * sign-in, gets to run before the caller asserts.
 */
async function press(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('"Get Started"', () => {
  it.each([
    { signedIn: false, inserted: false, location: '/splashScreenLong' },
    { signedIn: true, inserted: true, location: '/onboardingStep1' },
  ])('signed in $signedIn: onboarding flagged, row started $inserted, at $location', async ({ signedIn, inserted, location }) => {
    await loadFlags({});
    const insert = jest.spyOn(UserInfoTable.prototype, 'insert').mockResolvedValue(new UserInfoRow({}));
    const router = startApp('/login', { signedIn });
    fireEvent.changeText(screen.getByTestId('create-email'), 'new@quendle.test');
    fireEvent.changeText(screen.getByTestId('create-password'), 'one');
    fireEvent.changeText(screen.getByTestId('create-confirm-password'), 'other');
    await press('get-started');

    expect(WNAppState.instance.OnboardingInProgress).toBe(true);
    expect(router.location).toBe(location);
    if (inserted) {
      expect(insert).toHaveBeenCalledTimes(1);
      const record = insert.mock.calls[0][0];
      // The email is the typed one, not the one on the signed-in test user, and the time must end
      // in zero milliseconds, a whole second in UTC.
      expect(record).toEqual({ uid: TEST_UID, email: 'new@quendle.test', created: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.000Z$/) });
    } else {
      expect(insert).not.toHaveBeenCalled();
      expect(router.notifier.redirectLocation).toBe('/onboardingStep1');
    }
  });
});

describe('"Sign In"', () => {
  it.each([
    { outcome: 'refused', update: 'ok', location: '/login', justLoggedIn: false, updated: false },
    { outcome: 'signed in', update: 'ok', location: '/corvaneDailyWelcome', justLoggedIn: true, updated: true },
    // A failed sign-in time does not keep the signed-in user on the sign-in page.
    { outcome: 'signed in', update: 'fails', location: '/corvaneDailyWelcome', justLoggedIn: true, updated: true },
  ])('$outcome, time write $update: at $location', async ({ outcome, update, location, justLoggedIn, updated }) => {
    // Fake timers start before the app does, so the daily welcome's clearing of JustLoggedIn waits
    // until the test advances the clock.
    jest.useFakeTimers();
    await loadFlags({});
    const router = startApp('/login');
    const signIn = jest.spyOn(authManager, 'signInWithEmail').mockImplementation(async () => {
      if (outcome === 'refused') {
        // The real method is replaced, so the stub sets this notifier flag itself before refusing.
        router.notifier.authRefreshEnabled = true;
        return null;
      }
      // Signing in updates the notifier first; the next line then returns the user it now holds.
      signInAs(true);
      return router.notifier.user as never;
    });
    const write = jest
      .spyOn(UserInfoTable.prototype, 'update')
      .mockImplementation(async () => (update === 'ok' ? [new UserInfoRow({ uid: TEST_UID })] : Promise.reject(new NoRowsChangedError('user_info'))));

    // The log-in tab has display none until it is chosen, so it is opened before its fields are
    // looked up.
    await press('login-tab-1');
    fireEvent.changeText(screen.getByTestId('login-email'), 'ada@quendle.test');
    fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
    await press('login-submit');

    expect(signIn).toHaveBeenCalledWith('ada@quendle.test', 'secret');
    expect(router.location).toBe(location);
    expect(WNAppState.instance.JustLoggedIn).toBe(justLoggedIn);
    // A refused sign-in must leave last_login alone; a successful one tries the write once even
    // when that write rejects.
    expect(write).toHaveBeenCalledTimes(updated ? 1 : 0);
    if (updated) expect(write.mock.calls[0][0]).toEqual({ last_login: expect.stringMatching(/\.000Z$/) });

    // The daily welcome clears the flag after its first frame.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(WNAppState.instance.JustLoggedIn).toBe(false);
  });

  it('flips a password field between obscured and shown', async () => {
    await loadFlags({});
    startApp('/login');
    await press('login-tab-1');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
    await press('login-password-visibility');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    // The other tab's fields keep their own flags.
    expect(screen.getByTestId('create-password', { includeHiddenElements: true }).props.secureTextEntry).toBe(true);
  });
});

describe('password reset request', () => {
  it.each([
    { typed: '', sent: null, closed: false, message: 'Email required!' },
    // Blanks only is not empty: it is sent as typed.
    { typed: '   ', sent: '   ', closed: true, message: null },
    { typed: ' ada@quendle.test ', sent: ' ada@quendle.test ', closed: true, message: null },
  ])('"$typed"', async ({ typed, sent, closed, message }) => {
    const reset = jest.spyOn(authManager, 'resetPassword').mockResolvedValue();
    const shown = jest.spyOn(snackbar, 'showSnackBar');
    const close = jest.fn();
    await requestPasswordReset(typed, close);
    // The second identical call shows that nothing is remembered from the first, so the expected
    // counts below are doubled: an empty address gives no sends and two messages.
    await requestPasswordReset(typed, close);

    expect(reset.mock.calls).toEqual(sent === null ? [] : [[sent], [sent]]);
    expect(close).toHaveBeenCalledTimes(closed ? 2 : 0);
    expect(shown.mock.calls.map((c) => c[0])).toEqual(message ? [message, message] : []);
  });

  it('a failure that is not the service\'s answer keeps the dialog open', async () => {
    // fetch reports a network failure as a TypeError. The request has to settle without rejecting,
    // as the await below has no catch.
    jest.spyOn(authManager, 'resetPassword').mockRejectedValue(new TypeError('Failed to fetch'));
    const close = jest.fn();
    await requestPasswordReset('ada@quendle.test', close);
    expect(close).not.toHaveBeenCalled();
  });
});
