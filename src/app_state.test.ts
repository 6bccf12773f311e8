/*
 * Checks how WNAppState loads its flags from AsyncStorage and writes them back. The class keeps
 * one instance per process, so the tests clear the store, take a fresh state from resetForTests
 * and await initializePersistedState before looking at flags.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { WNAppState } from './app_state';

describe('WNAppState', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('loads every flag as false from an empty store', async () => {
    const s = WNAppState.resetForTests();
    await s.initializePersistedState();
    expect([s.FirstOfDay, s.LoggedIn, s.ShowNSFW, s.FirstTimeEver, s.timeForaTopUp, s.JustLoggedIn, s.OnboardingInProgress]).toEqual(
      Array(7).fill(false),
    );
  });

  it('an unreadable flag stays false and the others still load', async () => {
    // Two values are bad in different ways: yes is not JSON and makes the parse throw, while
    // "true" in quotes parses to a string and is skipped for not being a boolean.
    await AsyncStorage.multiSet([
      ['wn_FirstOfDay', 'yes'],
      ['wn_LoggedIn', 'true'],
      ['wn_ShowNSFW', '"true"'],
      ['wn_FirstTimeEver', 'true'],
      ['wn_timeForaTopUp', 'true'],
    ]);
    const s = WNAppState.resetForTests();
    await s.initializePersistedState();
    expect(s.FirstOfDay).toBe(false);
    expect(s.ShowNSFW).toBe(false);
    expect([s.LoggedIn, s.FirstTimeEver, s.timeForaTopUp]).toEqual([true, true, true]);
  });

  it('clearing a persisted flag writes false under its key without notifying', async () => {
    const s = WNAppState.resetForTests();
    await s.initializePersistedState();
    const heard = jest.fn();
    s.addListener(heard);
    s.FirstOfDay = false;
    s.FirstTimeEver = false;
    s.JustLoggedIn = true;
    // The setters do not wait for their writes, so one timer turn lets these finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(await AsyncStorage.getItem('wn_FirstOfDay')).toBe('false');
    expect(await AsyncStorage.getItem('wn_FirstTimeEver')).toBe('false');
    expect(await AsyncStorage.getItem('wn_JustLoggedIn')).toBeNull();
    expect(heard).not.toHaveBeenCalled();
  });
});
