/*
 * Drives the video player against a fake expo-video whose players the test makes ready, plays or
 * fails by hand, so loading and playback need no network or real media. Tests look up a fake
 * player by URL, change its state inside act, and then read either that player or the rendered
 * box. Route changes are imitated too: the mocked router hook collects the callbacks the player
 * hands it, and a test calls them directly. The fake's state and the collected callbacks are
 * shared by the tests, so both are cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { mockVideo } from './__mocks__/expo-video';
import { videoAspectRatio, WrenfoldVideoPlayer } from './video_player';
import { liveVideoPlayerCount } from './video_registry';


type Aware = { onCovered?: () => void; onUncovered?: () => void };
/**
 * Gets one entry per call of the hook, thus one per render of a player; the last entry holds the
 * newest callbacks.
 */
const routeAware: Aware[] = [];
// Jest hoists this above the imports, so the player module already receives the fake hook when it
// loads.
jest.mock('../nav/router_view', () => ({
  useRouteAware: (aware: Aware) => {
    routeAware.push(aware);
  },
}));

const A = 'https://media.test/a.mp4';
const B = 'https://media.test/b.mp4';

beforeEach(() => {
  mockVideo.reset();
  // Emptied in place because the mocked hook keeps pushing to this same array.
  routeAware.length = 0;
});

/**
 * Returns the first live player for the URL and throws when there is none, so a test fails with
 * the URL named instead of on an undefined value.
 */
function player(url: string) {
  const [p] = mockVideo.live(url);
  if (!p) throw new Error(`no live player for ${url}`);
  return p;
}

const flags = { playOnStart: false, repeat: false, controlsVisible: true, fullScreenAllowed: true };

describe('WrenfoldVideoPlayer', () => {
  it('only one video plays: starting one pauses the other, in both directions', () => {
    render(
      <View>
        <WrenfoldVideoPlayer videoUrl={A} {...flags} testID="a" />
        <WrenfoldVideoPlayer videoUrl={B} {...flags} testID="b" />
      </View>,
    );
    act(() => {
      player(A).becomeReady();
      player(B).becomeReady();
      player(A).play();
    });
    // Both players are ready and A is running, so B's start has another player to stop. The
    // reverse start below shows that the rule does not depend on mount order.
    act(() => player(B).play());
    expect(player(A).playing).toBe(false);
    expect(player(B).playing).toBe(true);
    act(() => player(A).play());
    expect(player(A).playing).toBe(true);
    expect(player(B).playing).toBe(false);
  });

  it('shows the heart with "Loading" until ready, then the player; autoplay starts it', () => {
    render(<WrenfoldVideoPlayer videoUrl={A} {...flags} playOnStart repeat testID="v" />);
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(screen.getByTestId('loading-heart')).toBeTruthy();
    expect(player(A).loop).toBe(true);
    // playOnStart has to wait: the player exists and already loops, but it may not run until it is
    // ready.
    expect(player(A).playing).toBe(false);
    act(() => player(A).becomeReady(640, 480));
    expect(screen.queryByText('Loading')).toBeNull();
    expect(player(A).playing).toBe(true);
  });

  it('an error shows "Error playing video" and is logged once', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<WrenfoldVideoPlayer videoUrl={A} {...flags} />);
    act(() => {
      player(A).fail('404');
      player(A).fail('404 again');
    });
    expect(screen.getByText('Error playing video')).toBeTruthy();
    // The filter ignores unrelated log lines, and comparing the full list proves that the second
    // failure added none.
    expect(log.mock.calls.filter(([m]) => String(m).startsWith('Error playing video: '))).toEqual([['Error playing video: 404']]);
    log.mockRestore();
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', '', 'ftp://media.test/a.mp4'])(
    'a source that is not http(s) (%j) is never loaded',
    (url) => {
      render(<WrenfoldVideoPlayer videoUrl={url} {...flags} />);
      expect(mockVideo.players.every((p) => p.source === null)).toBe(true);
      expect(screen.getByText('Error playing video')).toBeTruthy();
    },
  );

  it('a lazy player loads nothing until play is pressed, then starts', () => {
    render(<WrenfoldVideoPlayer videoUrl={A} {...flags} lazyLoad />);
    expect(mockVideo.live(A)).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Play video'));
    // playOnStart is false here, so playback after readiness comes from the press on the cover
    // alone.
    act(() => player(A).becomeReady());
    expect(player(A).playing).toBe(true);
  });

  it('pauses when its page is covered and does not resume when uncovered', () => {
    render(<WrenfoldVideoPlayer videoUrl={A} {...flags} />);
    act(() => {
      player(A).becomeReady();
      player(A).play();
    });
    // Takes the latest entry, since rebuilds on becoming ready or playing may have registered
    // newer callbacks than the first render did.
    act(() => routeAware[routeAware.length - 1].onCovered?.());
    expect(player(A).playing).toBe(false);
    act(() => routeAware[routeAware.length - 1].onUncovered?.());
    expect(player(A).playing).toBe(false);
  });

  it('a new URL replaces the player; unmounting leaves the registry', () => {
    const { rerender, unmount } = render(<WrenfoldVideoPlayer videoUrl={A} {...flags} />);
    // Counts are compared with this starting point, not with fixed numbers, so the test does not
    // depend on what the registry held before.
    const before = liveVideoPlayerCount();
    const first = player(A);
    rerender(<WrenfoldVideoPlayer videoUrl={B} {...flags} />);
    expect(first.released).toBe(true);
    expect(mockVideo.live(B)).toHaveLength(1);
    expect(liveVideoPlayerCount()).toBe(before);
    unmount();
    expect(liveVideoPlayerCount()).toBe(before - 1);
  });

  it('sizes: screen width by default, 16/9 while loading, then the video ratio', () => {
    render(<WrenfoldVideoPlayer videoUrl={A} {...flags} width={Infinity} testID="v" />);
    // An infinite width counts as absent, which leaves the window width of the test environment,
    // 750.
    expect(screen.getByTestId('v')).toHaveStyle({ width: 750, aspectRatio: 16 / 9 });
    act(() => player(A).becomeReady(400, 400));
    expect(screen.getByTestId('v')).toHaveStyle({ aspectRatio: 1 });
  });

  // Before loading, a player that is not lazy gets 16/9 whatever the size. A lazy one skips that
  // rule, so its missing size gives 1, as does a zero width, which would otherwise yield a ratio
  // of 0.
  it.each([
    [false, false, null, 16 / 9],
    [false, true, { width: 1280, height: 720 }, 16 / 9],
    [false, true, { width: 720, height: 1280 }, 720 / 1280],
    [true, false, null, 1],
    [false, true, { width: 0, height: 720 }, 1],
  ])('aspect ratio lazy=%s loaded=%s size=%j → %d', (lazy, loaded, size, ratio) => {
    expect(videoAspectRatio(lazy, loaded, size)).toBeCloseTo(ratio, 10);
  });
});
