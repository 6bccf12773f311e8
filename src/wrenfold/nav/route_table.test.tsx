/*
 * Covers two parts of the route table: how a lazily loaded page moves from fallback to content or
 * to an error, and which paths start a page's first reads. The lazy page tests render through a
 * small host that supplies the fallback and catches failures; the path tests call the table
 * directly and render nothing.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { deferred } from '../../../test_support/deferred';
import { PageLoadingFallbackProvider, RouteTable, lazyFrom, loaderFor, screen as route } from './route_table';

function Page({ label }: { label: string }): React.JSX.Element {
  return <Text testID="page">{label}</Text>;
}

/**
 * Turns an error thrown while rendering into text, so a test can read the message of a failed
 * page.
 */
class Boundary extends React.Component<{ children: React.ReactNode }, { failed: string | null }> {
  override state = { failed: null as string | null };
  static getDerivedStateFromError(error: unknown) {
    return { failed: error instanceof Error ? error.message : String(error) };
  }
  override render() {
    return this.state.failed ? <Text testID="failed">{this.state.failed}</Text> : this.props.children;
  }
}

/**
 * The boundary sits outside the provider, so an error thrown by the page replaces the whole
 * content, fallback included.
 */
const inHost = (content: React.ReactNode) => (
  <Boundary>
    <PageLoadingFallbackProvider value={<Text testID="fallback">loading</Text>}>{content}</PageLoadingFallbackProvider>
  </Boundary>
);

describe('a lazily loaded page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("shows the host's fallback, then the page as soon as its module arrives (no reveal delay)", async () => {
    const module = deferred<Record<string, unknown>>();
    // loaderFor remembers loaders by function identity; a new arrow function here means a loader
    // that has loaded nothing yet.
    const Lazy = lazyFrom(loaderFor(() => module.promise), 'Page');
    render(inHost(<Lazy {...{ label: 'hello' }} />));
    expect(screen.getByTestId('fallback')).toBeTruthy();
    // no timer is advanced: the page must not wait for one
    await act(async () => module.resolve({ Page }));
    expect(screen.getByTestId('page').props.children).toBe('hello');
    expect(screen.queryByTestId('fallback')).toBeNull();
  });

  it('renders at once, without the fallback, once its module has been loaded', async () => {
    const load = loaderFor(async () => ({ Page }));
    // Once this settles, the loader's loaded() returns the module, so the page component is
    // available without waiting.
    await load();
    const Lazy = lazyFrom(load, 'Page');
    render(inHost(<Lazy {...{ label: 'again' }} />));
    expect(screen.getByTestId('page').props.children).toBe('again');
  });

  it.each([
    ['a module that fails to load', () => Promise.reject(new Error('chunk gone')), 'chunk gone'],
    ['a module without the export', async () => ({ Other: Page }), 'The page module has no export Page'],
  ])('%s fails the page', async (_, load, message) => {
    // React reports errors caught by a boundary through console.error; the mock keeps that
    // expected output out of the test run.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Lazy = lazyFrom(loaderFor(load), 'Page');
    render(inHost(<Lazy />));
    // The empty async act lets the pending load settle and the resulting update render.
    await act(async () => undefined);
    expect(screen.getByTestId('failed').props.children).toBe(message);
    jest.restoreAllMocks();
  });
});

describe('first reads of the page the app opens on', () => {
  const startFeed = jest.fn();
  const table = new RouteTable(
    [route('Feed', async () => ({ FeedWidget: Page }), 'FeedWidget', { startReads: startFeed }), route('HubWorld', async () => ({ HubWorldWidget: Page }), 'HubWorldWidget')],
    () => null,
  );
  // The mock is shared by the cases below; without clearing, a call made for "/feed" would still
  // be there when "/hubWorld" expects none.
  beforeEach(() => startFeed.mockClear());

  it.each([
    ['/feed', ['reader-1']],
    ['/feed/', ['reader-1']],
    ['/hubWorld', null],
    ['/nowhere', null],
  ])('at %s they start for the reader when the page has any', (path, expected) => {
    table.startReadsAt(path, 'reader-1');
    expect(startFeed.mock.calls[0] ?? null).toEqual(expected);
  });
});
