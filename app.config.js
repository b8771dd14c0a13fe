// The Expo configuration is app.json, with the client's version from the one file that holds it (the
// client and the local test server read it too).
const { version } = require('./app/globals/config/appVersion.json');

module.exports = ({ config }) => ({ ...config, version });
