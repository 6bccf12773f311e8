// react-native-web's modules by their own path: importing the package's index evaluates all of them.
declare module 'react-native-web/dist/exports/Dimensions' {
  import type { Dimensions } from 'react-native';
  const dimensions: typeof Dimensions;
  export default dimensions;
}
