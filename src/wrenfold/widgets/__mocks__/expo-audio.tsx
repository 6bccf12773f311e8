// Hand mock of expo-audio for component tests: players whose status tests drive.
import React from 'react';

export interface MockAudioStatus {
  currentTime: number;
  duration: number;
  playing: boolean;
  isLoaded: boolean;
}

type Listener = (status: MockAudioStatus) => void;

/**
 * Playing, pausing, seeking and reporting change the fields first and then notify listeners
 * synchronously, so a listener sees the new state. `replace` and `remove` only record what
 * happened and send no status.
 */
export class MockAudioPlayer {
  playing = false;
  currentTime = 0;
  duration = 0;
  released = false;
  seeks: number[] = [];
  replaced: unknown[] = [];
  private listeners = new Set<Listener>();

  constructor(public source: unknown) {}

  get currentStatus(): MockAudioStatus {
    // Builds a new object on every read, so handing it to a React state setter counts as a change
    // and renders again.
    return { currentTime: this.currentTime, duration: this.duration, playing: this.playing, isLoaded: true };
  }

  addListener(_event: 'playbackStatusUpdate', l: Listener): { remove: () => void } {
    this.listeners.add(l);
    return { remove: () => this.listeners.delete(l) };
  }

  emit(): void {
    // Walks a copy, so listeners added or removed during the round do not change who is called in
    // it.
    for (const l of [...this.listeners]) l(this.currentStatus);
  }

  /** Test driver: the player reports a position and length in seconds. */
  report(currentTime: number, duration: number): void {
    this.currentTime = currentTime;
    this.duration = duration;
    this.emit();
  }

  play(): void {
    this.playing = true;
    this.emit();
  }

  pause(): void {
    this.playing = false;
    this.emit();
  }

  replace(source: unknown): void {
    // Position, length and playing state carry over from the old source; a test that wants them
    // changed calls `report`.
    this.source = source;
    this.replaced.push(source);
  }

  seekTo(seconds: number): Promise<void> {
    this.seeks.push(seconds);
    this.currentTime = seconds;
    this.emit();
    return Promise.resolve();
  }

  remove(): void {
    this.released = true;
  }
}

export const mockAudio = {
  players: [] as MockAudioPlayer[],
  modes: [] as unknown[],
  reset(): void {
    mockAudio.players = [];
    mockAudio.modes = [];
  },
};

export function useAudioPlayer(source: unknown): MockAudioPlayer {
  // The initializer runs once per mounted component, so a later `source` argument neither makes a
  // new player nor reaches this one.
  const [player] = React.useState(() => {
    const p = new MockAudioPlayer(source);
    mockAudio.players.push(p);
    return p;
  });
  React.useEffect(() => () => player.remove(), [player]);
  return player;
}

export function useAudioPlayerStatus(player: MockAudioPlayer): MockAudioStatus {
  // The argument only seeds the state; afterwards the view follows emitted statuses, so setting a
  // player's field directly shows nothing until something emits.
  const [status, setStatus] = React.useState(player.currentStatus);
  React.useEffect(() => {
    const sub = player.addListener('playbackStatusUpdate', setStatus);
    return () => sub.remove();
  }, [player]);
  return status;
}

export function setAudioModeAsync(mode: unknown): Promise<void> {
  mockAudio.modes.push(mode);
  return Promise.resolve();
}
