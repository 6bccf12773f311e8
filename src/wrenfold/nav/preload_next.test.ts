/*
 * Runs the preloader against a router with an in-memory history, with counting functions in place
 * of page modules and a clock moved by hand. The steps share one router and its counters, so their
 * order matters: each expectation builds on the time and navigation before it.
 */
import { AppStateNotifier } from './app_state_notifier';
import { preloadLikelyNext } from './preload_next';
import { createRouter, memoryHistory } from './router';
import { RouteTable, screen } from './route_table';

// After a page has shown for a moment, only the modules of the pages likely opened next load.

test('only the likely next pages load, once the page has shown for a moment', () => {
  jest.useFakeTimers();
  const loads = { Login: jest.fn(), Feed: jest.fn(), Other: jest.fn() };
  const module = (name: keyof typeof loads) => () => {
    loads[name]();
    return Promise.resolve({ [name]: () => null });
  };
  // The last argument names the likely next pages: Login leads to Feed, and Other leads to Login.
  const table = new RouteTable(
    [screen('Login', module('Login'), 'Login', { public: true }), screen('Feed', module('Feed'), 'Feed'), screen('Other', module('Other'), 'Other', { public: true })],
    () => null,
    (from) => (from === 'Login' ? ['Feed'] : from === 'Other' ? ['Login'] : []),
  );
  const router = createRouter(table, AppStateNotifier.resetForTests(), memoryHistory('/login'));
  router.start();
  const stop = preloadLikelyNext(router, 1500);
  jest.advanceTimersByTime(1000);
  expect(loads.Feed).not.toHaveBeenCalled();
  // 1000 + 600 = 1600 ms, just past the 1500 ms delay.
  jest.advanceTimersByTime(600);
  expect(loads.Feed).toHaveBeenCalledTimes(1);
  expect(loads.Other).not.toHaveBeenCalled();
  expect(loads.Login).not.toHaveBeenCalled();
  // a page left before the moment is up preloads nothing
  router.go('/other');
  jest.advanceTimersByTime(100);
  // Leaving Other after 100 ms cancels its timer, which would have loaded Login.
  router.go('/login');
  jest.advanceTimersByTime(2000);
  expect(loads.Login).not.toHaveBeenCalled();
  stop();
  router.stop();
  jest.useRealTimers();
});
