// The platform facts start-up code needs. The web build has its own file (platform_facts.web.ts)
// that answers them without evaluating all of react-native-web first.
import { Dimensions } from 'react-native';

export const isWeb = false;

/** The height of the window the app draws in. */
export function windowHeight(): number {
  return Dimensions.get('window').height;
}
