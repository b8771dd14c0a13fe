const { getDefaultConfig } = require('expo/metro-config');
const { withSharedChunksOnDemand } = require('./scripts/sharedChunks');

const config = getDefaultConfig(__dirname);
// The chat database runs on sqlite's wasm build in the browser.
config.resolver.assetExts.push('wasm');

// The web build loads the code that on-demand screens share with the first of them that needs it.
module.exports = withSharedChunksOnDemand(config);
