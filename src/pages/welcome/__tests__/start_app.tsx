// Test support: the real router and app state around the welcome pages, without a backend
// (the user_info reads then answer with no row).
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { User } from '@supabase/supabase-js';
import { render, type RenderResult } from '@testing-library/react-native';
import React from 'react';

import { WNAppState } from '../../../app_state';
import { ROUTES } from '../../../routes';
import { setCurrentUser } from '../../../auth/base_auth_user_provider';
import { QuendleKRLSupabaseUser } from '../../../auth/supabase_auth/supabase_user_provider';
import { AppStateNotifier } from '../../../wrenfold/nav/app_state_notifier';
import { createRouter, memoryHistory, type WNRouter } from '../../../wrenfold/nav/router';
import { makePlaceholderPage } from '../../../wrenfold/nav/placeholder_page';
import { RouteTable } from '../../../wrenfold/nav/route_table';
import { RouterView } from '../../../wrenfold/nav/router_view';
import type { WNRoute } from '../../../wrenfold/nav/wn_route';
import * as welcomePages from '../welcome_pages';

// The app's route table loads page modules on demand (dynamic import), which this test runner
// cannot do: build the same routes with the pages required directly.
const placeholders = new Map<string, React.ComponentType>();
const view = (name: string): React.ComponentType => {
  const own = (welcomePages as Record<string, unknown>)[`${name}Widget`] as React.ComponentType | undefined;
  if (own) return own;
  if (!placeholders.has(name)) placeholders.set(name, makePlaceholderPage(name));
  return placeholders.get(name) as React.ComponentType;
};
function InitialRouteView(): React.ReactElement {
  return React.createElement(view(AppStateNotifier.instance.loggedIn ? 'SplashScreenShort' : 'SplashScreenLong'));
}
const TEST_ROUTES = new RouteTable(
  ROUTES.map((r: WNRoute) => ({
    ...r,
    builder: () => React.createElement(r.name === '_initialize' ? InitialRouteView : view(r.name)),
  })),
  InitialRouteView,
);

export const TEST_UID = '0c1e0c00-5eed-4c1c-8f0c-00000000ab01';

export function signInAs(signedIn: boolean): void {
  const wrapper = new QuendleKRLSupabaseUser(signedIn ? ({ id: TEST_UID, email: 'tester@quendle.test' } as User) : null);
  setCurrentUser(wrapper);
  AppStateNotifier.instance.update(wrapper);
}

let rendered: RenderResult | null = null;

/** Starts the router at a location and renders it (a previous app is unmounted first). */
export function startApp(initial: string, { signedIn = false } = {}): WNRouter {
  rendered?.unmount();
  const notifier = AppStateNotifier.resetForTests();
  signInAs(signedIn);
  notifier.showSplashImage = false;
  const router = createRouter(TEST_ROUTES, notifier, memoryHistory(initial));
  router.logEnabled = false;
  router.start();
  rendered = render(<RouterView router={router} />);
  return router;
}

/** A fresh app state loaded from the given stored flags. */
export async function loadFlags(flags: Record<string, boolean>): Promise<WNAppState> {
  await AsyncStorage.clear();
  for (const [name, value] of Object.entries(flags)) await AsyncStorage.setItem(`wn_${name}`, JSON.stringify(value));
  const state = WNAppState.resetForTests();
  await state.initializePersistedState();
  return state;
}

export async function storedFlag(name: string): Promise<boolean | null> {
  const raw = await AsyncStorage.getItem(`wn_${name}`);
  return raw === null ? null : (JSON.parse(raw) as boolean);
}
