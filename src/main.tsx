// Start-up and the root view.
import React, { useLayoutEffect, useState } from 'react';
import { Linking, Platform, StyleSheet, Text, View, useColorScheme } from 'react-native';
import { Provider as PaperProvider } from 'react-native-paper';
import { MD2DarkTheme } from 'react-native-paper/lib/module/styles/themes/v2/DarkTheme';
import { MD2LightTheme } from 'react-native-paper/lib/module/styles/themes/v2/LightTheme';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { WNAppState } from './app_state';
import { quendleKRLSupabaseUserStream } from './auth/supabase_auth/supabase_user_provider';
import { initializeSupabase, SupaWren } from './backend/supabase/supabase';
import { showsHarness } from './first_reads';
import { APP_ROUTES, APP_SHEETS, loadWelcomePages } from './routes';
import { guardNativeDriver } from './wrenfold/animations';
import { loadAppFonts } from './wrenfold/fonts';
import { AppStateNotifier } from './wrenfold/nav/app_state_notifier';
import { createRouter, type WNRouter } from './wrenfold/nav/router';
import { preloadLikelyNext } from './wrenfold/nav/preload_next';
import { LogoFrame, RouterView } from './wrenfold/nav/router_view';
import { browserHistory } from './wrenfold/nav/web_history';
import { SnackBarHost } from './wrenfold/snackbar_host';
import { initThemeMode, type ThemeMode } from './wrenfold/theme_mode';
import { WrenfoldTheme, effectiveBrightness, useBrightness } from './wrenfold/wrenfold_theme';
import { exposeForTests } from './wrenfold/test_hooks';
import { ErrorBoundary } from './wrenfold/widgets/error_boundary';

export const APP_TITLE = 'Quendle-KRL';

/** Turns a deep link (quendle://feed?x=1 or https://host/feed?x=1) into a location. */
export function locationFromLink(url: string | null): string | null {
  if (!url) return null;
  const m = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)(\/[^?#]*)?(\?[^#]*)?/i.exec(url);
  if (!m) return null;
  const scheme = url.slice(0, url.indexOf(':')).toLowerCase();
  // quendle://feed?x=1: the host part is the first path segment
  const path = scheme === 'http' || scheme === 'https' ? (m[2] ?? '/') : `/${m[1]}${m[2] ?? ''}`;
  return `${path.replace(/\/{2,}/g, '/') || '/'}${m[3] ?? ''}`;
}

// before any view animates (the libraries' views too)
guardNativeDriver();

/**
 * The fonts and the start pages' module, fetched while start-up runs; on the web the start
 * pages only when the address names no page of its own (the first reads load that one).
 */
function loadStartModules(): void {
  loadAppFonts();
  const web = Platform.OS === 'web' && typeof window !== 'undefined';
  if (web) document.title = APP_TITLE;
  if (!web || !APP_ROUTES.hasModuleAt(window.location.pathname)) void loadWelcomePages();
}

/** The start-up steps before the first view, each awaited in turn. */
export async function startUp(): Promise<{ initialLocation: string | null }> {
  // the same restore the first reads waited for, when they ran
  await initializeSupabase();
  await WrenfoldTheme.initialize();
  await WNAppState.instance.initializePersistedState();
  const initialLocation = Platform.OS === 'web' ? null : locationFromLink(await Linking.getInitialURL());
  return { initialLocation };
}

type Start = { state: 'pending' } | { state: 'ready'; initialLocation: string | null } | { state: 'failed'; error: unknown };

/** A start-up under way: its state so far, and a promise that settles when it is known. */
interface Starting {
  start: Start;
  settled: Promise<void>;
}

function beginStarting(): Starting {
  loadStartModules();
  const starting: Starting = { start: { state: 'pending' }, settled: Promise.resolve() };
  starting.settled = startUp().then(
    ({ initialLocation }) => {
      starting.start = { state: 'ready', initialLocation };
    },
    (error: unknown) => {
      console.error('Start-up failed', error);
      starting.start = { state: 'failed', error };
    },
  );
  return starting;
}

let begun: Starting | null = null;

/**
 * Begins start-up before the first view is built (the entry point calls it); the root view
 * then takes it instead of starting anew, and when it is done by then, shows the app at once.
 */
export function beginStartUp(): void {
  // the browser tests' harness pages start nothing of the app
  if (showsHarness()) return;
  begun ??= beginStarting();
}

/** How the browser tests sign in and out through the real client. */
const testAuth = {
  async signIn(email: string, password: string): Promise<string | null> {
    const { data, error } = await SupaWren.client.auth.signInWithPassword({ email, password });
    if (error) throw new Error(error.message);
    return data.user?.id ?? null;
  },
  async signOut(): Promise<void> {
    await SupaWren.client.auth.signOut();
  },
};

function MyApp({ initialLocation }: { initialLocation: string | null }): React.JSX.Element {
  useState(() => initThemeMode(WrenfoldTheme.themeMode, (mode: ThemeMode) => WrenfoldTheme.saveThemeMode(mode)));
  const [router] = useState<WNRouter>(() => {
    const notifier = AppStateNotifier.instance;
    const r = createRouter(APP_ROUTES, notifier, browserHistory(initialLocation), APP_SHEETS);
    r.start();
    return r;
  });

  useLayoutEffect(() => {
    const notifier = AppStateNotifier.instance;
    const unsubUser = quendleKRLSupabaseUserStream().subscribe((user) => notifier.update(user));
    const splash = setTimeout(() => notifier.stopShowingSplashImage(), 20);
    const linkSub =
      Platform.OS === 'web'
        ? null
        : Linking.addEventListener('url', ({ url }) => {
            const location = locationFromLink(url);
            if (location) router.go(location);
          });
    exposeForTests(router, testAuth);
    const stopPreloading = preloadLikelyNext(router);
    return () => {
      // the root view lives for the process; this runs only in tests
      unsubUser();
      clearTimeout(splash);
      stopPreloading();
      linkSub?.remove();
      router.stop();
    };
  }, [router]);

  // The pages, sheets and dialogs catch their own failures; this catches the rest of the shell.
  return (
    <ErrorBoundary label="App" fill testID="app-error">
      <Themed router={router} />
    </ErrorBoundary>
  );
}

function Themed({ router }: { router: WNRouter }): React.JSX.Element {
  const brightness = useBrightness();
  const paperTheme = brightness === 'dark' ? MD2DarkTheme : MD2LightTheme;
  return (
    <PaperProvider theme={paperTheme}>
      <View style={styles.root}>
        <RouterView router={router} />
        <SnackBarHost />
      </View>
    </PaperProvider>
  );
}

/**
 * While the stored session is restored (and refreshed) and the store opens: the logo on the
 * secondary background in the stored (or system) brightness, as the overlay that follows.
 */
function StartingFrame(): React.JSX.Element {
  const system = useColorScheme();
  const [mode] = useState(() => WrenfoldTheme.peekThemeMode());
  const background = WrenfoldTheme.of(effectiveBrightness(mode, system)).secondaryBackground;
  return <LogoFrame background={background} testID="starting-frame" />;
}

function StartFailure({ error }: { error: unknown }): React.JSX.Element {
  return (
    <View style={[styles.root, styles.center]}>
      <Text>Quendle could not start: {error instanceof Error ? error.message : String(error)}</Text>
    </View>
  );
}

function AppRoot(): React.JSX.Element | null {
  const [start, setStart] = useState<Start>(() => begun?.start ?? { state: 'pending' });
  useLayoutEffect(() => {
    const starting = begun ?? beginStarting();
    begun = null;
    void starting.settled.then(() => setStart(starting.start));
  }, []);
  if (start.state === 'pending') return <StartingFrame />;
  if (start.state === 'failed') return <StartFailure error={start.error} />;
  return <MyApp initialLocation={start.initialLocation} />;
}

/** The app's root component. */
export function App(): React.JSX.Element | null {
  let content: React.ReactNode;
  // the test stated here in full lets a build without the harness leave its module out
  if (process.env.EXPO_PUBLIC_E2E_HARNESS === '1' && showsHarness()) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { HarnessRoot } = require('./pages/dev/dev_harness') as typeof import('./pages/dev/dev_harness');
    content = <HarnessRoot />;
  } else {
    content = <AppRoot />;
  }
  return <SafeAreaProvider>{content}</SafeAreaProvider>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
