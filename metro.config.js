const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The chat database runs on sqlite's wasm build in the browser.
config.resolver.assetExts.push('wasm');

module.exports = config;
