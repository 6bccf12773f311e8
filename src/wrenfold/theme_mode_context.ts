import { createContext } from 'react';

import type { ThemeMode } from './wrenfold_theme';

export interface ThemeModeState {
  themeMode: ThemeMode;
  setThemeMode: (mode: ThemeMode) => void;
}

/** Provided by the root view; the app's current theme mode and its setter. */
export const ThemeModeContext = createContext<ThemeModeState>({
  themeMode: 'system',
  setThemeMode: () => {
    throw new Error('setThemeMode used outside the root view');
  },
});
