import { Asset } from 'expo-asset';

/**
 * The QR decoder's wasm, bundled as an asset of the app and served from its own origin. A module of its
 * own, loaded with `import()`, so that the asset library is shared with the other on-demand code that
 * uses it rather than loaded at start.
 */
export function decoderAddress(): string {
  return Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm')).uri;
}
