// The Expo configuration is app.json, with the client's version from the one file that holds it (the
// client and the local test server read it too).
const { version } = require('./app/globals/config/appVersion.json');

// Over-the-air updates come from the update server named for a build in EXPO_PUBLIC_UPDATES_URL (the
// client reads the same variable, to say when they are off). A build without one has them off.
const updatesUrl = (process.env.EXPO_PUBLIC_UPDATES_URL ?? '').trim();

module.exports = ({ config }) => ({
  ...config,
  version,
  // An update runs only on a build of the version it was made for: new native code comes with a new
  // version, and the updates published for the old one never reach it.
  runtimeVersion: { policy: 'appVersion' },
  updates:
    updatesUrl === ''
      ? { ...config.updates, enabled: false }
      : { ...config.updates, enabled: true, url: updatesUrl },
});
