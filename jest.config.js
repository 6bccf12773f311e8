// Two projects: the app (React Native preset) and node-side tests that talk to a real local backend.
const nodeRoots = ['<rootDir>/server/**/*.test.ts', '<rootDir>/supabase/**/*.test.ts', '<rootDir>/src/**/integration/**/*.test.ts?(x)'];

module.exports = {
  testTimeout: 60000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', '/integration/'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.app.js'],
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testMatch: nodeRoots,
      globalSetup: '<rootDir>/test_support/jest_global_setup.ts',
      globalTeardown: '<rootDir>/test_support/jest_global_teardown.ts',
    },
  ],
};
