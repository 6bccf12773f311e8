// Hand mock of expo-video for component tests: players are plain objects whose status and
// playing state tests drive through `mockVideo`.
import React from 'react';
import { View, type ViewProps } from 'react-native';

/**
 * A `never` payload lets handlers of any payload type register; `emit` has to cast them back
 * before calling.
 */
type Listener = (payload: never) => void;

export class MockVideoPlayer {
  playing = false;
  loop = false;
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'loading';
  videoTrack: { size: { width: number; height: number } } | null = null;
  released = false;
  playCalls = 0;
  private listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: unknown) {}

  addListener(event: string, listener: Listener): { remove: () => void } {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    set.add(listener);
    return { remove: () => set.delete(listener) };
  }

  emit(event: string, payload: unknown): void {
    // An event nobody listens to falls back to an empty list. The copy keeps the round stable if a
    // listener removes itself.
    for (const l of [...(this.listeners.get(event) ?? [])]) (l as (p: unknown) => void)(payload);
  }

  play(): void {
    // Counted before the unchanged check in `setPlaying`, so a second `play()` raises the count to
    // 2 but sends no further `playingChange`.
    this.playCalls++;
    this.setPlaying(true);
  }

  pause(): void {
    this.setPlaying(false);
  }

  setPlaying(playing: boolean): void {
    if (this.playing === playing) return;
    this.playing = playing;
    this.emit('playingChange', { isPlaying: playing });
  }

  /** Test driver: the video finished loading with a size. */
  becomeReady(width = 1920, height = 1080): void {
    // Track and status are set before the event goes out, so a listener that reads the player
    // finds the size already there.
    this.videoTrack = { size: { width, height } };
    this.status = 'readyToPlay';
    this.emit('statusChange', { status: 'readyToPlay' });
  }

  fail(message: string): void {
    this.status = 'error';
    this.emit('statusChange', { status: 'error', error: { message } });
  }

  release(): void {
    this.released = true;
  }
}

export const mockVideo = {
  players: [] as MockVideoPlayer[],
  reset(): void {
    mockVideo.players = [];
  },
  /** Live (not released) players created for a source. */
  live(source?: string): MockVideoPlayer[] {
    // Sources are compared by identity with a string, so a player made from an object source is
    // found only by calling this without an argument.
    return mockVideo.players.filter((p) => !p.released && (source === undefined || p.source === source));
  },
};

export function useVideoPlayer(source: unknown, setup?: (player: MockVideoPlayer) => void): MockVideoPlayer {
  // Keyed by the source's JSON text: an inline object rebuilt with equal content on each render
  // keeps its player, while a changed one makes a new player and the effect cleanup releases the
  // old.
  const key = JSON.stringify(source);
  const player = React.useMemo(() => {
    const p = new MockVideoPlayer(source);
    // Runs before the player is listed and before the caller can add listeners from outside, so
    // settings such as `loop` are in place when a test first finds it.
    setup?.(p);
    mockVideo.players.push(p);
    return p;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  React.useEffect(() => () => player.release(), [player]);
  return player;
}

export const VideoView = React.forwardRef<View, ViewProps & { player?: MockVideoPlayer; nativeControls?: boolean }>(
  function VideoView({ player, nativeControls, ...rest }, ref) {
    // The host view has no notion of native controls, so the flag is exposed as the accessibility
    // hint for tests to read.
    return <View ref={ref} testID="video-view" accessibilityHint={nativeControls ? 'controls' : 'no controls'} {...rest} />;
  },
);
