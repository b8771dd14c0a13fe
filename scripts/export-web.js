#!/usr/bin/env node
// Exports the web build into dist/. Unless told otherwise it is the build that talks to the local
// test server (the TEST address set), which is what the local run and the browser tests need.
// `--platform android` bundles the phone build instead (into a scratch folder): a cheap check that every
// phone-only import resolves.
const os = require('os');
const path = require('path');
const { spawnSync } = require('child_process');

const root = path.resolve(__dirname, '..');

/** The test build's settings; each can be overridden from the environment. */
const TEST_BUILD = {
  EXPO_PUBLIC_API_FLAG: 'TEST',
  EXPO_PUBLIC_TEST_HOOKS: '1',
  // The browser tests read the page's diagnostic output (and check that it never carries a secret).
  EXPO_PUBLIC_DEBUG: '1',
  // The person tab's debug row shows when the build was made (UTC, to the minute).
  EXPO_PUBLIC_BUILD_TIME: new Date().toISOString().slice(0, 16).replace('T', ' '),
};

/**
 * How the web bundle is made, whatever the build: its graph optimised as a whole and the exports no
 * module imports left out (tree shaking), which takes about a tenth off the script loaded at start.
 */
const WEB_BUNDLING = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Runs `expo export` of one platform into `outputDir` with the given build settings (and any further
 * `expo export` arguments) and gives the exit status. `--clear` because Metro's cache would otherwise
 * hand back modules transformed under other settings: they are written into the code.
 */
function exportBuild({ platform, outputDir, settings, extraArgs = [] }) {
  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  const args = ['export', '-p', platform, '--output-dir', outputDir, '--clear', ...extraArgs];
  const result = spawnSync(expo, args, {
    cwd: root,
    env: {
      ...(platform === 'web' ? WEB_BUNDLING : {}),
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      ...settings,
    },
    stdio: 'inherit',
  });
  return result.status === null ? 1 : result.status;
}

if (require.main === module) {
  const platformAt = process.argv.indexOf('--platform');
  const platform = platformAt >= 0 ? process.argv[platformAt + 1] : 'web';
  const outputDir = platform === 'web' ? 'dist' : path.join(os.tmpdir(), `velmira-${platform}-export`);
  const settings = Object.fromEntries(
    Object.entries(TEST_BUILD).map(([name, value]) => [name, process.env[name] || value]),
  );
  process.exit(exportBuild({ platform, outputDir, settings }));
}

module.exports = { exportBuild, WEB_BUNDLING };
