// The app-wide light/dark choice: the root view registers its setter here.
import { useContext } from 'react';

import { ThemeModeContext } from './theme_mode_context';
import type { ThemeMode } from './wrenfold_theme';

let rootSetter: ((mode: ThemeMode) => void) | null = null;

export function registerThemeModeSetter(setter: ((mode: ThemeMode) => void) | null): void {
  rootSetter = setter;
}

/** Switches the whole app to mode at once and stores the choice (not awaited). */
export function setDarkModeSetting(mode: ThemeMode): void {
  if (!rootSetter) throw new Error('setDarkModeSetting used before the root view started');
  rootSetter(mode);
}

/** The app's current theme mode (system, light or dark). */
export function useThemeMode(): ThemeMode {
  return useContext(ThemeModeContext).themeMode;
}
