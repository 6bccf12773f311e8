import { act, render, screen } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { AppStateNotifier } from './app_state_notifier';
import { createRouter, memoryHistory } from './router';
import { RouteTable, screen as route } from './route_table';
import { RouterView } from './router_view';

// The page host shows the logo until a user has arrived and the start-up flag is cleared.

const home = () => Promise.resolve({ Home: () => <Text testID="home-page">home</Text> });

function setup() {
  const notifier = AppStateNotifier.resetForTests();
  const router = createRouter(new RouteTable([route('Home', home, 'Home', { public: true })], () => null), notifier, memoryHistory('/home'));
  router.logEnabled = false;
  router.start();
  return { notifier, router };
}

describe('router view', () => {
  it('shows the page for a user handed over between its first render and its subscription (the root view does so at start)', async () => {
    const { notifier, router } = setup();
    notifier.stopShowingSplashImage();
    // a parent's layout effect runs after the view rendered and before it subscribes
    function Root() {
      useLayoutEffect(() => notifier.update({ loggedIn: true, uid: 'u1' }), []);
      return <RouterView router={router} />;
    }
    render(<Root />);
    await act(async () => {});
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(screen.queryByTestId('splash-overlay')).toBeNull();
  });

  it.each([
    ['no user has arrived', false, true],
    ['the start-up flag is not cleared', true, false],
  ])('keeps the logo while %s', async (_, userArrives, flagCleared) => {
    const { notifier, router } = setup();
    if (userArrives) notifier.update({ loggedIn: true, uid: 'u1' });
    if (flagCleared) notifier.stopShowingSplashImage();
    render(<RouterView router={router} />);
    await act(async () => {});
    expect(screen.getByTestId('splash-overlay')).toBeTruthy();
    expect(screen.queryByTestId('home-page')).toBeNull();
  });
});
