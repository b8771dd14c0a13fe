// Three projects: the client on the phone's platform, the client's web layers, and the node side
// (the local test server and the benchmark helpers).
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-async-storage',
  'expo',
  '@expo',
  'react-navigation',
  '@react-navigation',
  'react-redux',
  'redux',
  'redux-saga',
  '@redux-saga',
  '@reduxjs',
  'immer',
  'uuid',
  'js-base64',
  'reselect',
  '@noble',
];
const transformIgnorePatterns = [
  `/node_modules/(?!(${esmPackages.join('|')}))`,
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];
const ignored = ['/node_modules/', '/dist/', '/e2e/'];

/** The client's tests under one of jest-expo's platform presets: the same set-up on each platform. */
const clientProject = (displayName, preset, testMatch, testPathIgnorePatterns) => ({
  displayName,
  preset,
  transformIgnorePatterns,
  setupFiles: ['<rootDir>/jest/setup.ts'],
  moduleNameMapper: { '^expo-sqlite$': '<rootDir>/jest/expoSqliteOverBetterSqlite.ts' },
  setupFilesAfterEnv: ['<rootDir>/jest/unmountScreens.ts', '<rootDir>/jest/finishTest.ts'],
  testMatch,
  testPathIgnorePatterns,
});

module.exports = {
  // A test that is the first to load a screen's lazily required modules also pays for transforming them;
  // on a fresh clone with every worker busy that alone has taken over 4 s.
  testTimeout: 15000,
  projects: [
    clientProject(
      'app',
      'jest-expo/ios',
      ['<rootDir>/app/**/*.test.ts', '<rootDir>/app/**/*.test.tsx'],
      [...ignored, '\\.web\\.test\\.tsx?$'],
    ),
    clientProject(
      'web',
      'jest-expo/web',
      ['<rootDir>/app/**/*.web.test.ts', '<rootDir>/app/**/*.web.test.tsx'],
      ignored,
    ),
    {
      displayName: 'node',
      testEnvironment: 'node',
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
      testMatch: [
        '<rootDir>/testserver/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/bench/start/*.test.ts',
      ],
      testPathIgnorePatterns: ignored,
    },
  ],
};
