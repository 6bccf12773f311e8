/*
 * Plays the splash pages, login director and back action against a fake clock and checks the
 * router's location and entries. Cases run loadFlags, then startApp, then advance time, since
 * pages schedule their moves once rendered. storedFlag reads AsyncStorage directly, which
 * separates what was persisted from what WNAppState holds in memory.
 */
import { act } from '@testing-library/react-native';

import { WNAppState } from '../../../app_state';
import { loadFlags, startApp, storedFlag } from './start_app';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async timer call lets promise callbacks run between timers, and act applies the React
 * updates they cause before the caller looks at the router.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('logo splash hand-over', () => {
  // FirstTimeEver, FirstOfDay, signed in → where the user goes, how, and what is stored after.
  it.each([
    { ever: true, day: false, signedIn: false, to: '/login', stack: 2, stored: { FirstTimeEver: false } },
    { ever: true, day: true, signedIn: true, to: '/login', stack: 2, stored: { FirstTimeEver: false, FirstOfDay: true } },
    { ever: false, day: true, signedIn: true, to: '/corvaneDailyWelcome', stack: 2, stored: { FirstOfDay: true } },
    // A signed-out user is not sent to the daily welcome (it would loop through the splashes).
    { ever: false, day: true, signedIn: false, to: '/login', stack: 2, stored: { FirstOfDay: true } },
    { ever: false, day: false, signedIn: true, to: '/hubWorld', stack: 1, stored: { FirstOfDay: false } },
    { ever: false, day: false, signedIn: false, to: '/login', stack: 2, stored: {} },
  ])('FirstTimeEver $ever, FirstOfDay $day, signed in $signedIn: $to', async ({ ever, day, signedIn, to, stack, stored }) => {
    // A false flag is left out of storage, not stored as false, so a stored false found afterwards
    // was written during the run.
    await loadFlags({ ...(ever ? { FirstTimeEver: true } : {}), ...(day ? { FirstOfDay: true } : {}) });
    const router = startApp('/splashScreenLogo', { signedIn });

    // The logo splash hands over at 5000 ms: at 4900 it must still be there, and 200 ms more
    // reaches 5100.
    await advance(4900);
    expect(router.location).toBe('/splashScreenLogo');
    await advance(200);

    expect(router.location).toBe(to);
    // Two entries mean the next page was pushed on top of the splash; one means the stack was
    // replaced.
    expect(router.entries).toHaveLength(stack);
    // Only the listed flags are checked, so an empty object asserts nothing about storage.
    for (const [name, value] of Object.entries(stored)) expect(await storedFlag(name)).toBe(value);
    expect(WNAppState.instance.FirstTimeEver).toBe(false);
  });
});

describe('hand-over timers', () => {
  it.each([
    ['/splashScreenLong', 12000, '/splashScreenLogo'],
    ['/splashScreenShort', 4000, '/splashScreenLogo'],
    ['/splashScreenLogo', 5000, '/login'],
  ])('%s hands over after %i ms, and not at all once it has gone', async (start, delay, next) => {
    await loadFlags({});
    let router = startApp(start);
    await advance(delay + 50);
    expect(router.location).toBe(next);

    router = startApp(start);
    // For the long splash this stops at 11000 ms, and the 5000 ms after leaving reach 16000, well
    // past its 12000. A timer that outlived the page would move the router away.
    await advance(delay - 1000);
    act(() => router.go('/revIrariZori'));
    await advance(5000);
    expect(router.location).toBe('/revIrariZori');
    expect(router.entries).toHaveLength(1);
  });
});

describe('back action', () => {
  it.each([
    ['/splashScreenLong', false],
    ['/splashScreenShort', false],
    ['/splashScreenLogo', false],
    ['/login', false],
    ['/corvaneDailyWelcome', true],
  ])('is refused on %s', async (path, signedIn) => {
    await loadFlags({});
    const router = startApp('/revIrariZori', { signedIn });
    // Pushing over another page leaves an entry to go back to, so staying put shows a refusal and
    // not an empty stack.
    act(() => router.push(path));
    let handled = false;
    act(() => {
      handled = router.handleBack();
    });
    // A refused back still counts as handled.
    expect(handled).toBe(true);
    expect(router.location).toBe(path);
    expect(router.entries).toHaveLength(2);
  });

  it('goes through on the daily thought', async () => {
    await loadFlags({});
    const router = startApp('/corvaneDailyWelcome', { signedIn: true });
    act(() => router.push('/corvaneDailyThought'));
    act(() => {
      router.handleBack();
    });
    expect(router.location).toBe('/corvaneDailyWelcome');
  });
});

describe('login director', () => {
  it('with no flag set pushes the short splash once; back from it finds the director, which stays put', async () => {
    await loadFlags({});
    const router = startApp('/loginDirector');
    await advance(50);
    expect(router.location).toBe('/splashScreenShort');

    act(() => router.pop());
    // 5000 ms outlasts the short splash's 4000 ms, so this covers both a second push by the
    // director and a leftover timer of the popped page.
    await advance(5000);
    expect(router.location).toBe('/loginDirector');
    let handled = false;
    act(() => {
      handled = router.handleBack();
    });
    expect(handled).toBe(true);
    expect(router.location).toBe('/loginDirector');
  });

  it('after a sign-in opens the daily welcome and clears the flag', async () => {
    const state = await loadFlags({});
    state.JustLoggedIn = true;
    const router = startApp('/loginDirector', { signedIn: true });
    await advance(50);
    expect(router.location).toBe('/corvaneDailyWelcome');
    expect(state.JustLoggedIn).toBe(false);
  });

  it('prefers onboarding over a fresh sign-in, which stays flagged', async () => {
    const state = await loadFlags({});
    state.JustLoggedIn = true;
    state.OnboardingInProgress = true;
    const router = startApp('/loginDirector');
    await advance(50);
    // Signed out: onboarding needs sign-in, so the router remembers it and starts over.
    expect(router.location).toBe('/splashScreenLong');
    expect(router.notifier.redirectLocation).toBe('/onboardingStep1');
    // Taking the onboarding path uses up its own flag only.
    expect(state.OnboardingInProgress).toBe(false);
    expect(state.JustLoggedIn).toBe(true);
  });
});
