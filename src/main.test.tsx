/*
 * Renders the root view on a replaced backend and checks start-up, the splash overlay, the theme
 * choice, the error fallback and deep links. The rendering tests first reset the shared singletons
 * through load, then render App and let the awaited start-up steps finish inside an empty async
 * act before they look at the screen. The mocks read the user stream, the system scheme and the
 * shell failure from module variables at call time, so a test can steer them while it runs.
 * Storage, timers and the stream are set up afresh before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { WNAppState } from './app_state';
import { ValueStream } from './wrenfold/value_stream';
import { initializeSupabase } from './backend/supabase/supabase';
import { App, beginStartUp, locationFromLink } from './main';
import { AppStateNotifier } from './wrenfold/nav/app_state_notifier';
import { setDarkModeSetting } from './wrenfold/theme_mode';
import { WrenfoldTheme } from './wrenfold/wrenfold_theme';
import type { RouterAuthUser } from './wrenfold/nav/app_state_notifier';

// The root view's own collaborators are real; the backend client and its user stream are
// replaced by a stream the test feeds.
let mockUsers = new ValueStream<RouterAuthUser>();
/**
 * Jest lifts mock factories above the imports and lets them use outer variables only if their
 * names begin with "mock". This one is not reset between tests, so a test that depends on the
 * scheme sets it first.
 */
let mockSystemScheme: 'light' | 'dark' = 'light';
// The __esModule mark makes a default import yield the function instead of the whole object.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: () => mockSystemScheme }));
// a part of the shell outside the pages, failing while the test says so
let mockShellFails = false;
// The root view places this host beside the router view, so an error thrown here reaches the
// boundary around the whole app and not one around a page.
jest.mock('./wrenfold/snackbar_host', () => ({
  SnackBarHost: () => {
    if (mockShellFails) throw new Error('shell render failed');
    return null;
  },
}));
// Start-up awaits this call and reads nothing from its result, so an empty object is enough.
jest.mock('./backend/supabase/supabase', () => ({ initializeSupabase: jest.fn(async () => ({})) }));
// The stream is looked up when the function is called, so the root view subscribes to the one made
// for the current test.
jest.mock('./auth/supabase_auth/supabase_user_provider', () => ({
  quendleKRLSupabaseUserStream: () => mockUsers,
}));

/**
 * Clears the singletons' state so that start-up reads storage again; the modules themselves are
 * not loaded anew. A start-up begun by beginStartUp is not cleared here: the next mounted App
 * takes it and empties the slot.
 */
function load() {
  AppStateNotifier.resetForTests();
  WNAppState.resetForTests();
  WrenfoldTheme.resetForTests();
  return { App, locationFromLink, setDarkModeSetting, AppStateNotifier, AsyncStorage };
}

/**
 * Wrapping the style in an array lets a single object and nested arrays take the same path. Empty
 * entries are dropped and the rest merged from left to right, so the last background wins, as it
 * does in React Native.
 */
const backgroundOf = (testID: string) => {
  const style = screen.getByTestId(testID).props.style as object | object[];
  return Object.assign({}, ...[style].flat(3).filter(Boolean)).backgroundColor as string;
};

describe('start-up and root view', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // The 20 ms splash timer now waits until a test advances the clock.
    jest.useFakeTimers();
    jest.spyOn(console, 'info').mockImplementation(() => {});
    mockUsers = new ValueStream<RouterAuthUser>();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('a stored dark choice is in force from the first frame after start-up', async () => {
    mockSystemScheme = 'light';
    const { App, AsyncStorage } = load();
    // Dark is stored as the string "true". The system scheme is light here, so a dark background
    // can come only from storage.
    await AsyncStorage.setItem('__theme_mode__', 'true');
    render(<App />);
    await act(async () => {});
    expect(backgroundOf('splash-overlay')).toBe('#0f1315');
  });

  it('a start-up begun before the first view runs once, and when done by then the app shows without the starting frame', async () => {
    load();
    // Earlier tests called the same mock; without this the count of one below would include their
    // calls.
    jest.mocked(initializeSupabase).mockClear();
    beginStartUp();
    // Start-up finishes while no view exists, so the root's first state is already the ready one.
    await act(async () => {});
    render(<App />);
    expect(screen.queryByTestId('starting-frame')).toBeNull();
    expect(screen.getByTestId('splash-overlay')).toBeTruthy();
    // Lets the mount effect's work settle before counting: a root that started anew instead of
    // taking the begun start-up would have made a second call.
    await act(async () => {});
    expect(initializeSupabase).toHaveBeenCalledTimes(1);
  });

  it('a first view before start-up is done shows the starting frame until it is', async () => {
    load();
    render(<App />);
    expect(screen.getByTestId('starting-frame')).toBeTruthy();
    await act(async () => {});
    expect(screen.queryByTestId('starting-frame')).toBeNull();
    expect(screen.getByTestId('splash-overlay')).toBeTruthy();
  });

  it('the overlay stays after the 20 ms task until the first user arrives', async () => {
    const { App, AppStateNotifier } = load();
    render(<App />);
    await act(async () => {});
    await act(async () => {
      // Passes the 20 ms timer, which clears the notifier's flag but does not by itself remove the
      // overlay.
      jest.advanceTimersByTime(50);
    });
    expect(AppStateNotifier.instance.showSplashImage).toBe(false);
    expect(screen.getByTestId('splash-overlay')).toBeTruthy();
    await act(async () => {
      // A signed-out user counts as an arrival too: the overlay waits for the first answer, not
      // for a login.
      mockUsers.emit({ loggedIn: false, uid: null, user: null });
    });
    expect(screen.queryByTestId('splash-overlay')).toBeNull();
  });

  it('setDarkModeSetting switches at once and stores the choice', async () => {
    mockSystemScheme = 'dark';
    const { App, setDarkModeSetting, AsyncStorage } = load();
    render(<App />);
    await act(async () => {});
    expect(backgroundOf('splash-overlay')).toBe('#0f1315');
    await act(async () => setDarkModeSetting('light'));
    expect(backgroundOf('splash-overlay')).toBe('#ffffff');
    // Light is stored as "false", the counterpart of the "true" that the first test puts in.
    expect(await AsyncStorage.getItem('__theme_mode__')).toBe('false');
  });

  it('a failure in the shell outside the pages shows the error line, and Retry renders the shell again', async () => {
    load();
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    mockShellFails = true;
    try {
      render(<App />);
      await act(async () => {});
      expect(within(screen.getByTestId('app-error')).getByText('Could not load this.')).toBeTruthy();
      expect(logged).toHaveBeenCalledWith('App failed to render', expect.objectContaining({ message: 'shell render failed' }), expect.any(String));
      // The failure has to end before Retry is pressed, or the shell would throw again and the
      // error line would come back.
      mockShellFails = false;
      await act(async () => fireEvent.press(within(screen.getByTestId('app-error')).getByText('Retry')));
      expect(screen.queryByTestId('app-error')).toBeNull();
      expect(screen.getByTestId('splash-overlay')).toBeTruthy();
    } finally {
      // Runs after a failed assertion as well, so that later tests do not inherit a throwing
      // shell.
      mockShellFails = false;
    }
  });

  // With the app's own scheme the host part becomes the first path segment: host "feed" with query
  // "?x=1" gives "/feed?x=1", and an empty host leaves the path as it stands. With https the host
  // is dropped. Text without a scheme does not match and gives null.
  it.each([
    ['quendle://feed?x=1', '/feed?x=1'],
    ['quendle:///myHomePageEdit', '/myHomePageEdit'],
    ['https://quendle.test/revIrariZori?a=b', '/revIrariZori?a=b'],
    ['quendle://', '/'],
    ['not a link', null],
  ])('deep link %s opens %s', (url, location) => {
    const { locationFromLink } = load();
    expect(locationFromLink(url)).toBe(location);
  });
});
