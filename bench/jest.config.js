// The benchmarks run under the same preset as the client's tests, so that they load the client's real
// modules (react-native included) exactly as the app does.
const base = require('../jest.config.js').projects.find((p) => p.displayName === 'app');

module.exports = {
  rootDir: '..',
  preset: base.preset,
  transformIgnorePatterns: base.transformIgnorePatterns,
  moduleNameMapper: base.moduleNameMapper,
  setupFiles: ['<rootDir>/jest/setup.ts', '<rootDir>/bench/plainConsole.ts'],
  testMatch: ['<rootDir>/bench/run.ts'],
  testTimeout: 15 * 60 * 1000,
};
