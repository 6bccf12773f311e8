// Browser-test access to the running app, compiled in only for test builds.
import React from 'react';
import { Text, View } from 'react-native';

import { SupaWren } from '../backend/supabase/supabase';
import { AppStateNotifier } from './nav/app_state_notifier';
import type { WNRouter } from './nav/router';

export interface QuendleTestHooks {
  router: WNRouter;
  notifier: AppStateNotifier;
  signIn(email: string, password: string): Promise<string | null>;
  signOut(): Promise<void>;
  /** Opens a bottom sheet with a "test-sheet" view; its result lands in sheetResults. */
  openTestSheet(): void;
  sheetResults: unknown[];
}

export function exposeForTests(router: WNRouter): void {
  if (process.env.EXPO_PUBLIC_E2E_HARNESS !== '1') return;
  if (typeof window === 'undefined') return;
  const hooks: QuendleTestHooks = {
    router,
    notifier: AppStateNotifier.instance,
    async signIn(email, password) {
      const { data, error } = await SupaWren.client.auth.signInWithPassword({ email, password });
      if (error) throw new Error(error.message);
      return data.user?.id ?? null;
    },
    async signOut() {
      await SupaWren.client.auth.signOut();
    },
    sheetResults: [],
    openTestSheet() {
      void router
        .pushModal<string>('sheet', () =>
          React.createElement(View, { testID: 'test-sheet', style: { height: 200, backgroundColor: '#ffffff' } }, React.createElement(Text, null, 'sheet')),
        )
        .then((r) => hooks.sheetResults.push(r ?? null));
    },
  };
  (window as unknown as { __quendle?: QuendleTestHooks }).__quendle = hooks;
}
