/** @type {import('jest').Config} */
const app = {
  displayName: 'app',
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Fails a test that lets React log an update outside act(...).
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.ts'],
  // Reanimated's worklets run as plain JavaScript under Jest.
  resolver: 'react-native-worklets/jest/resolver',
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '\\.svg$': '<rootDir>/test/svgMock.tsx',
  },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/bench/', '<rootDir>/dev-server/', '<rootDir>/scripts/', '<rootDir>/.tmp/'],
  modulePathIgnorePatterns: ['<rootDir>/.tmp/', '<rootDir>/dist', '<rootDir>/dist-e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-svg|path-to-regexp|axios|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-.*|color|color-string|color-convert|color-name))',
  ],
};

/** The dev server's and the scripts' tests run in plain Node (real fetch, no React Native set-up). */
const devServer = {
  displayName: 'dev-server',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/dev-server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
  modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
  // The replies are cross-checked against the app's own record layer.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transform: { '\\.ts$': 'babel-jest' },
};

module.exports = {
  // A suite's first screen test compiles what the screen draws as it renders; on a fresh clone, beside the
  // phone bundles, that alone can take five seconds. A test that hangs still fails. (Jest reads this
  // setting only here, not per project.)
  testTimeout: 15_000,
  projects: [app, devServer],
};
