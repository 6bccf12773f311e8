// Two projects: the app (React Native preset) and node-side tests that talk to a real local backend.
// The HTML parser under the sanitiser and the session cipher's AES ship only as ES modules, so they are compiled like app code.
const esmPackages = '@noble|@native-html|@jsamr|stringify-entities|character-entities-html4|character-entities-legacy|sanitize-html|htmlparser2|domhandler|domutils|dom-serializer|domelementtype|entities';
const transformIgnorePatterns = [
  `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|${esmPackages}))`,
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];
const nodeRoots = ['<rootDir>/server/**/*.test.ts', '<rootDir>/supabase/**/*.test.ts', '<rootDir>/src/**/integration/**/*.test.ts?(x)'];

module.exports = {
  testTimeout: 60000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '/integration/'],
      setupFilesAfterEnv: ['<rootDir>/test_support/jest_retry.js', '<rootDir>/jest.setup.app.js'],
      transformIgnorePatterns,
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testMatch: nodeRoots,
      setupFilesAfterEnv: ['<rootDir>/test_support/jest_retry.js'],
      globalSetup: '<rootDir>/test_support/jest_global_setup.ts',
      globalTeardown: '<rootDir>/test_support/jest_global_teardown.ts',
      transformIgnorePatterns,
    },
  ],
};
