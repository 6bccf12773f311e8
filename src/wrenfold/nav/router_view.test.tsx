/*
 * Mounts RouterView on a router with in-memory history and checks what is on screen: the logo
 * until start-up is done, then the page, or an error line where content fails. Both setups reset
 * the notifier and start the router before anything renders. The empty async act after a render
 * lets the page module's promise settle, so the assertions see the loaded page. The second suite
 * steers its failing component through a shared flag, which a test clears just before pressing
 * Retry.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';
import { Pressable, Text } from 'react-native';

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
      // The first render saw a null user and returned the logo. If the view missed a change made
      // before it subscribed, nothing would render it again and the logo would stay up for good.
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
    // PageHost keeps the logo while either condition is unmet, so each row meets one and leaves
    // the other open. With both unmet, the test would still pass if one of the two checks were
    // dropped.
    if (userArrives) notifier.update({ loggedIn: true, uid: 'u1' });
    if (flagCleared) notifier.stopShowingSplashImage();
    render(<RouterView router={router} />);
    await act(async () => {});
    expect(screen.getByTestId('splash-overlay')).toBeTruthy();
    // PageHost returns the logo before it builds any page content, so the page must be absent from
    // the tree, not merely covered.
    expect(screen.queryByTestId('home-page')).toBeNull();
  });
});

// A page, sheet or dialog that fails to render (or whose module does not load) shows the error
// line in its own place; the rest of the stack stays usable.
describe('a failing page, sheet or dialog', () => {
  // Read at render time, so the same component can throw at first and succeed on a later render.
  let broken = true;
  function Broken(): React.JSX.Element {
    if (broken) throw new Error('render failed');
    return <Text testID="broken-page">fixed</Text>;
  }
  function Opener(): React.JSX.Element {
    // The count lives in component state: a remount would put it back to 0, which is how the tests
    // tell a page that stayed mounted from one built again.
    const [taps, setTaps] = React.useState(0);
    return (
      <Pressable testID="opener" onPress={() => setTaps((n) => n + 1)}>
        <Text testID="taps">{`taps ${taps}`}</Text>
      </Pressable>
    );
  }
  const pages = { Home: () => <Text testID="home-page">home</Text>, Opener, Broken };

  function setupWith(routes: ReturnType<typeof route>[], initial: string) {
    const notifier = AppStateNotifier.resetForTests();
    // User and flag are both settled before the render, so PageHost gets past the logo at once and
    // these tests see only the page or its error line.
    notifier.update({ loggedIn: true, uid: 'u1' });
    notifier.stopShowingSplashImage();
    const router = createRouter(new RouteTable(routes, () => <Text testID="start-view">start</Text>), notifier, memoryHistory(initial));
    router.logEnabled = false;
    router.start();
    render(<RouterView router={router} />);
    return router;
  }
  const appRoutes = () => [route('Home', async () => pages, 'Home'), route('Opener', async () => pages, 'Opener'), route('Broken', async () => pages, 'Broken')];

  let logged: jest.SpyInstance;
  beforeEach(() => {
    // Tests that press Retry leave the flag false, so it is set again for each test.
    broken = true;
    // Keeps the expected error reports out of the test output and records them for the assertions
    // on the logged label and error.
    logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => logged.mockRestore());

  const errorLine = (testID: string) => within(screen.getByTestId(testID));

  it('a page that throws shows the error line, logs the error, and Retry renders it anew', async () => {
    setupWith(appRoutes(), '/broken');
    await act(async () => {});
    expect(errorLine('page-error').getByText('Could not load this.')).toBeTruthy();
    expect(logged).toHaveBeenCalledWith('Page /broken failed to render', expect.objectContaining({ message: 'render failed' }), expect.any(String));
    // Must come before the press: Retry renders the component again, and with the flag still true
    // it would throw once more and bring the error line back.
    broken = false;
    await act(async () => fireEvent.press(errorLine('page-error').getByText('Retry')));
    expect(screen.getByTestId('broken-page')).toBeTruthy();
    expect(screen.queryByTestId('page-error')).toBeNull();
  });

  it.each([
    ['with a page beneath: back to that page, which kept its state', ['/opener', '/broken'], 'opener'],
    ['as the only page: to the start view', ['/broken'], 'start-view'],
  ])('Back from a failed page %s', async (_, locations, shown) => {
    // The first location is the initial page and the rest are pushed. In the second row nothing is
    // pushed, so the router has no page to pop and Back goes to "/" instead.
    const router = setupWith(appRoutes(), locations[0]);
    await act(async () => {});
    if (locations[0] === '/opener') await act(async () => fireEvent.press(screen.getByTestId('opener')));
    for (const l of locations.slice(1)) await act(async () => router.push(l));
    await act(async () => fireEvent.press(errorLine('page-error').getByText('Back')));
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('page-error')).toBeNull();
    // The tap came before the push, so there was a count to lose. Pages beneath are hidden but
    // stay mounted, hence 1 and not 0.
    if (shown === 'opener') expect(screen.getByTestId('taps').props.children).toBe('taps 1');
  });

  it('a page whose module fails to load shows the error line; Retry loads the module again', async () => {
    const load = jest.fn<Promise<unknown>, []>().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(pages);
    setupWith([route('Home', load, 'Home')], '/home');
    await act(async () => {});
    expect(errorLine('page-error').getByText('Could not load this.')).toBeTruthy();
    expect(screen.queryByTestId('home-page')).toBeNull();
    await act(async () => fireEvent.press(errorLine('page-error').getByText('Retry')));
    // One call failed and one came from Retry. If the rejected load were kept and reused, the
    // count would stay at 1 and the error line would remain.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('home-page')).toBeTruthy();
  });

  it.each([
    ['sheet', 'bottom-sheet'],
    ['dialog', 'dialog'],
  ] as const)('a %s that throws shows the error line in the %s; its opener stays usable, Close settles it and Retry renders it anew', async (presentation, container) => {
    const router = setupWith(appRoutes(), '/opener');
    await act(async () => {});
    // A starting value other than undefined, so that the undefined expected at the end proves the
    // promise settled.
    let closed: unknown = 'open';
    await act(async () => {
      // With dismissible false a barrier tap does nothing, yet the error line's Close still works,
      // because it calls close directly and skips that check. Otherwise a failed sheet of this
      // kind could not be left by touch.
      void router.pushModal(presentation, () => <Broken />, { dismissible: false }).then((r) => (closed = r));
    });
    expect(within(screen.getByTestId(container)).getByText('Could not load this.')).toBeTruthy();
    // the opener is still there beneath, and renders its own changes
    await act(async () => fireEvent.press(screen.getByTestId('opener')));
    expect(screen.getByTestId('taps').props.children).toBe('taps 1');
    await act(async () => fireEvent.press(errorLine('modal-error').getByText('Close')));
    expect(screen.queryByTestId(container)).toBeNull();
    expect(router.entries.map((e) => e.kind)).toEqual(['page']);
    expect(closed).toBeUndefined();

    await act(async () => {
      void router.pushModal(presentation, () => <Broken />);
    });
    broken = false;
    await act(async () => fireEvent.press(errorLine('modal-error').getByText('Retry')));
    expect(within(screen.getByTestId(container)).getByTestId('broken-page')).toBeTruthy();
  });

  it("a sheet opener's render function that throws is caught in the sheet", async () => {
    const router = setupWith(appRoutes(), '/opener');
    await act(async () => {});
    await act(async () => {
      // The function itself throws, not a component it returns. ModalContent calls it during its
      // own render, beneath the error boundary; called in ModalHost, the error would escape the
      // sheet.
      void router.pushModal('sheet', () => {
        throw new Error('bad render function');
      });
    });
    expect(errorLine('modal-error').getByText('Could not load this.')).toBeTruthy();
    expect(screen.getByTestId('opener')).toBeTruthy();
    expect(logged).toHaveBeenCalledWith('Sheet failed to render', expect.objectContaining({ message: 'bad render function' }), expect.any(String));
  });
});
