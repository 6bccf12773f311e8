// Browser-test access to the running app, compiled in only for test builds.
import React from 'react';
import { Text, View } from 'react-native';

import { AppStateNotifier } from './nav/app_state_notifier';
import type { WNRouter } from './nav/router';
import { BrandColors } from './tokens';

export interface QuendleTestHooks {
  router: WNRouter;
  notifier: AppStateNotifier;
  signIn(email: string, password: string): Promise<string | null>;
  signOut(): Promise<void>;
  /** Opens a bottom sheet with a "test-sheet" view; its result lands in sheetResults. */
  openTestSheet(): void;
  sheetResults: unknown[];
}

/** The app's sign-in and sign-out, handed in by the app. */
export interface TestAuth {
  signIn(email: string, password: string): Promise<string | null>;
  signOut(): Promise<void>;
}

export function exposeForTests(router: WNRouter, auth: TestAuth): void {
  if (process.env.EXPO_PUBLIC_E2E_HARNESS !== '1') return;
  if (typeof window === 'undefined') return;
  const hooks: QuendleTestHooks = {
    router,
    notifier: AppStateNotifier.instance,
    signIn: (email, password) => auth.signIn(email, password),
    signOut: () => auth.signOut(),
    sheetResults: [],
    openTestSheet() {
      void router
        .pushModal<string>('sheet', () =>
          React.createElement(View, { testID: 'test-sheet', style: { height: 200, backgroundColor: BrandColors.white } }, React.createElement(Text, null, 'sheet')),
        )
        .then((r) => hooks.sheetResults.push(r ?? null));
    },
  };
  (window as unknown as { __quendle?: QuendleTestHooks }).__quendle = hooks;
}
