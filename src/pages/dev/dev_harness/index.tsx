// Test-only entry for browser tests of single widgets. Built into the bundle only when
// EXPO_PUBLIC_E2E_HARNESS is "1" (see src/main.tsx); production builds never include it.
// /__harness/<name>?param=value mounts one widget of HARNESS_WIDGETS with a router for the
// routes it opens (sheets, fade routes) and the Material provider.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider as PaperProvider } from 'react-native-paper';

import { APP_ROUTES, APP_SHEETS } from '../../../routes';
import { AppStateNotifier } from '../../../wrenfold/nav/app_state_notifier';
import { createRouter, memoryHistory } from '../../../wrenfold/nav/router';
import { RouterView } from '../../../wrenfold/nav/router_view';
import { useListenable } from '../../../wrenfold/wrenfold_model';
import { HARNESS_WIDGETS, type HarnessParams } from './harness_widgets';

function readLocation(): { name: string; params: HarnessParams } {
  const { pathname, search } = window.location;
  const name = pathname.replace(/^\/__harness\/?/, '').split('/')[0] ?? '';
  const params: HarnessParams = {};
  new URLSearchParams(search).forEach((v, k) => {
    params[k] = v;
  });
  return { name, params };
}

export function HarnessRoot(): React.JSX.Element {
  const [{ name, params }] = useState(readLocation);
  // Entries start empty: only what the widget opens (sheets, fade routes) is stacked above it.
  const [router] = useState(() => createRouter(APP_ROUTES, AppStateNotifier.instance, memoryHistory(null), APP_SHEETS));
  useListenable(router);
  const Widget = HARNESS_WIDGETS[name];
  return (
    <PaperProvider>
      <View style={styles.root}>
        {Widget ? (
          <Widget params={params} />
        ) : (
          <Text testID="harness-unknown">{`No harness widget "${name}". Known: ${Object.keys(HARNESS_WIDGETS).join(', ')}`}</Text>
        )}
        {router.entries.length > 0 ? (
          <View style={StyleSheet.absoluteFill}>
            <RouterView router={router} />
          </View>
        ) : null}
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
