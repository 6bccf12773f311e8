/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Widget kit: icon fonts count as loaded (no state update after render), and hand mocks for
// the native media views.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('expo-video', () => jest.requireActual('./src/wrenfold/widgets/__mocks__/expo-video'));
jest.mock('react-native-webview', () => jest.requireActual('./src/wrenfold/widgets/__mocks__/react-native-webview'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-audio', () => jest.requireActual('./src/wrenfold/widgets/__mocks__/expo-audio'));

// Safe-area insets as the library's own mock reports them.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
