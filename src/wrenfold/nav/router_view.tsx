// Renders the router's stack: the top page (pages beneath stay mounted but hidden), sheets and
// dialogs above their openers, and the logo overlay while start-up is not done.
import React, { createContext, useContext, useEffect } from 'react';
import {
  Animated,
  BackHandler,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { addEscapeHandler } from '../escape_key';
import { ErrorBoundary } from '../widgets/error_boundary';
import type { ErrorLineExit } from '../widgets/query_view';
import { useListenable } from '../wrenfold_model';
import { useWrenfoldTheme } from '../wrenfold_theme';
import { AppStateNotifier } from './app_state_notifier';
import { redactLocation } from './location';
import { routeObserver, type RouteAware } from './route_observer';
import type { ModalEntry, PageEntry, WNRouter } from './router';
import { PageLoadingFallbackProvider } from './route_table';
import { useSheetDrag } from './sheet_drag';

interface PageScope {
  pageKey: string;
  router: WNRouter;
}

const PageContext = createContext<PageScope | null>(null);
const ModalContext = createContext<{ close: (result?: unknown) => void } | null>(null);

const logo = require('../../../assets/images/QuendleLogoOnlyMax01.webp');

/** The logo on a background (the theme's secondary background), whole and centred. */
export function LogoFrame({ background, testID }: { background: string; testID: string }): React.JSX.Element {
  return (
    <View style={[styles.fill, { backgroundColor: background }]} testID={testID}>
      <Image source={logo} style={styles.logo} resizeMode="contain" testID={`${testID}-logo`} />
    </View>
  );
}

/** The logo on the theme's secondary background, shown until start-up is done. */
export function SplashOverlay(): React.JSX.Element {
  const theme = useWrenfoldTheme();
  return <LogoFrame background={theme.secondaryBackground} testID="splash-overlay" />;
}

const SPLASH = <SplashOverlay />;

// Pages re-render when the notifier changes (the "/" decision, the overlay), not on every
// push or pop of another page.
const PageHost = React.memo(function PageHost({
  entry,
  router,
}: {
  entry: PageEntry;
  router: WNRouter;
  authVersion: number;
}): React.JSX.Element {
  const notifier = AppStateNotifier.instance;
  const scope = React.useMemo(() => ({ pageKey: entry.key, router }), [entry.key, router]);
  // The page is built once the overlay goes: by then the first reads have mostly come, and
  // the page renders once with them.
  const exit = React.useCallback(() => pageExit(router, entry), [router, entry]);
  if (notifier.user === null || notifier.showSplashImage) return SPLASH;
  return (
    <PageContext.Provider value={scope}>
      <ErrorBoundary label={`Page ${redactLocation(entry.location)}`} fill exit={exit} testID="page-error">
        <PageLoadingFallbackProvider value={SPLASH}>
          <React.Suspense fallback={SPLASH}>
            <PageContent entry={entry} router={router} />
          </React.Suspense>
        </PageLoadingFallbackProvider>
      </ErrorBoundary>
    </PageContext.Provider>
  );
});

function PageContent({ entry, router }: { entry: PageEntry; router: WNRouter }): React.ReactNode {
  const { InitialView } = router.routes;
  return entry.route ? entry.route.builder(entry.params) : <InitialView />;
}

/** Back from a failed page: to the page beneath, or to the start view when it is the only one. */
function pageExit(router: WNRouter, entry: PageEntry): ErrorLineExit | null {
  if (router.canPop()) return { label: 'Back', onPress: () => (router.top?.key === entry.key ? router.pop() : undefined) };
  if (entry.route === null) return null; // the start view itself
  return { label: 'Back', onPress: () => router.go('/') };
}

/** A sheet's or dialog's content; a failure in it (or in its opener's render function) stays inside the sheet. */
function ModalContent({ render, close }: { render: ModalEntry['render']; close: (result?: unknown) => void }): React.ReactNode {
  return render(close);
}

function ModalHost({ entry, router }: { entry: ModalEntry; router: WNRouter }): React.JSX.Element {
  const { height } = useWindowDimensions();
  const close = React.useCallback((result?: unknown) => router.closeModal(entry.key, result), [router, entry.key]);
  const ctx = React.useMemo(() => ({ close }), [close]);
  const { options } = entry;
  const barrier = options.barrierColor ?? 'rgba(0,0,0,0.54)';
  const onBarrier = () => {
    if (options.dismissible !== false) close();
  };
  const exit = React.useCallback((): ErrorLineExit => ({ label: 'Close', onPress: () => close() }), [close]);
  const content = (
    <ModalContext.Provider value={ctx}>
      <ErrorBoundary label={entry.presentation === 'dialog' ? 'Dialog' : 'Sheet'} exit={exit} testID="modal-error">
        <ModalContent render={entry.render} close={close} />
      </ErrorBoundary>
    </ModalContext.Provider>
  );
  // A drag down closes the sheet as a barrier tap does, unless its opener switched dragging off.
  const drag = useSheetDrag(entry.presentation === 'sheet' && options.enableDrag !== false, () => close());
  if (entry.presentation === 'dialog') {
    return (
      <View style={[styles.fill, styles.center]} testID="dialog">
        <Pressable style={[styles.fill, { backgroundColor: barrier }]} onPress={onBarrier} accessibilityLabel="Dismiss" />
        <View style={[styles.dialog, { backgroundColor: options.backgroundColor ?? 'transparent' }]}>{content}</View>
      </View>
    );
  }
  const maxHeight = options.height ?? (options.isScrollControlled ? height : height / 2);
  return (
    <View style={styles.fill} testID="bottom-sheet">
      <Pressable style={[styles.fill, { backgroundColor: barrier }]} onPress={onBarrier} accessibilityLabel="Dismiss" />
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={styles.sheetArea}
        pointerEvents="box-none"
      >
        <Animated.View
          {...drag.panHandlers}
          onLayout={drag.onLayout}
          testID="bottom-sheet-body"
          style={[
            styles.sheet,
            { backgroundColor: options.backgroundColor ?? 'transparent', transform: [{ translateY: drag.translateY }] },
            options.height !== undefined ? { height: options.height } : { maxHeight },
          ]}
        >
          {content}
        </Animated.View>
      </KeyboardAvoidingView>
    </View>
  );
}

export function RouterView({ router }: { router: WNRouter }): React.JSX.Element {
  useListenable(router);
  const authVersion = useListenable(AppStateNotifier.instance);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => router.handleBack());
    return () => sub.remove();
  }, [router]);
  // Escape closes the sheet or dialog on top, as the back action does.
  useEffect(() => addEscapeHandler(() => router.closeTopModal()), [router]);

  const entries = router.entries;
  let topPage = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].kind === 'page') {
      topPage = i;
      break;
    }
  }
  return (
    <View style={styles.root}>
      {entries.map((e, i) => {
        const visible = i >= topPage;
        if (e.kind === 'page') {
          return (
            <View key={e.key} style={[styles.fill, !visible && styles.hidden]} pointerEvents={visible ? 'auto' : 'none'}>
              <PageHost entry={e} router={router} authVersion={authVersion} />
            </View>
          );
        }
        return (
          <View key={e.key} style={[styles.fill, !visible && styles.hidden]}>
            <ModalHost entry={e} router={router} />
          </View>
        );
      })}
    </View>
  );
}

/** Key of the page the calling view belongs to (null inside a sheet or dialog). */
export function usePageKey(): string | null {
  return useContext(PageContext)?.pageKey ?? null;
}

/** Calls onCovered / onUncovered when another page is pushed over / popped off this page. */
export function useRouteAware(aware: RouteAware): void {
  const key = usePageKey();
  const ref = React.useRef(aware);
  useEffect(() => {
    ref.current = aware;
  });
  useEffect(() => {
    if (key === null) return;
    return routeObserver.subscribe(key, {
      onCovered: () => ref.current.onCovered?.(),
      onUncovered: () => ref.current.onUncovered?.(),
    });
  }, [key]);
}

/** While active, the system back action does nothing on this page. */
export function useRefuseBack(active = true): void {
  const scope = useContext(PageContext);
  useEffect(() => {
    if (!scope || !active) return;
    const entry = scope.router.entries.find((e) => e.key === scope.pageKey);
    if (!entry || entry.kind !== 'page') return;
    entry.backBlockers++;
    return () => {
      entry.backBlockers--;
    };
  }, [scope, active]);
}

/** Closes the sheet or dialog the calling view is shown in (no-op outside one). */
export function useCloseModal(): (result?: unknown) => void {
  const ctx = useContext(ModalContext);
  return ctx?.close ?? (() => {});
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: StyleSheet.absoluteFill,
  hidden: { display: 'none' },
  center: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: '100%' },
  dialog: { maxWidth: '90%' },
  sheetArea: { flex: 1, justifyContent: 'flex-end' },
  sheet: { width: '100%' },
});
