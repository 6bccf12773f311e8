// The platform facts start-up code needs, on the web: react-native-web's Dimensions module by
// its own path, so the first reads can leave before the rest of react-native-web is evaluated.
import Dimensions from 'react-native-web/dist/exports/Dimensions';

export const isWeb = true;

/** The height of the window the app draws in. */
export function windowHeight(): number {
  return Dimensions.get('window').height;
}
