// The app's title font "Vezor Ovoza", shipped with the app (not fetched by the font loader).
import { useFonts } from 'expo-font';

import { FontFamilies } from '../wrenfold/tokens';

export const TITLE_FONT_SOURCES = {
  [FontFamilies.title]: require('../../assets/fonts/vezor_ovoza/VezorOvoza-Regular.ttf'),
} as const;

/** Loads the title font; true once it can be used. Loading twice is harmless. */
export function useTitleFont(): boolean {
  const [loaded, error] = useFonts(TITLE_FONT_SOURCES);
  return loaded || error !== null;
}
