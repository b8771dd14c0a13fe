let prepared: Promise<void> | null = null;

/** The decoder's wasm, bundled as an asset of the app and served from its own origin. */
async function decoderAddress(): Promise<string> {
  const { Asset } = await import('expo-asset');
  const asset = Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm'));
  return asset.uri;
}

export function prepareQrReader(): Promise<void> {
  prepared ??= (async () => {
    try {
      const [address, detector] = await Promise.all([decoderAddress(), import('barcode-detector')]);
      detector.setZXingModuleOverrides({
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? address : prefix + path),
      });
    } catch (error) {
      prepared = null;
      console.warn('the QR reader was not prepared', error instanceof Error ? error.message : String(error));
    }
  })();
  return prepared;
}
