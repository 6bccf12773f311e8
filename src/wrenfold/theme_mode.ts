// The app-wide light/dark choice: one small store, a hook to read it and a setter that
// switches at once and stores the choice.
import { useSyncExternalStore } from 'react';

export type ThemeMode = 'system' | 'light' | 'dark';

let current: ThemeMode = 'system';
let persist: (mode: ThemeMode) => Promise<void> = () => Promise.resolve();
const listeners = new Set<() => void>();

function notify(): void {
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Start-up: the stored mode and how a new choice is stored. */
export function initThemeMode(mode: ThemeMode, save: (mode: ThemeMode) => Promise<void>): void {
  current = mode;
  persist = save;
  notify();
}

export function getThemeMode(): ThemeMode {
  return current;
}

/** Switches the whole app to mode at once and stores the choice (not awaited). */
export function setDarkModeSetting(mode: ThemeMode): void {
  current = mode;
  notify();
  persist(mode).catch((error: unknown) => console.log(`Theme mode not stored: ${String(error)}`));
}

/** The app's current theme mode (system, light or dark). */
export function useThemeMode(): ThemeMode {
  return useSyncExternalStore(subscribe, getThemeMode, getThemeMode);
}
