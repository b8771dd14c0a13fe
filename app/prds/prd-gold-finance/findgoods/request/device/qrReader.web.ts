/**
 * Points the QR decoder at the app's own wasm file, once for all callers, who share one promise.
 */
let prepared: Promise<void> | null = null;

async function decoderAddress(): Promise<string> {
  return (await import('./qrDecoderAsset')).decoderAddress();
}

export function prepareQrReader(): Promise<void> {
  prepared ??= (async () => {
    try {
      const [address, detector] = await Promise.all([decoderAddress(), import('barcode-detector')]);
      detector.setZXingModuleOverrides({
        // Only the wasm file is redirected; other files keep their usual place.
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? address : prefix + path),
      });
    } catch (error) {
      // Lets a later call try again; this one still resolves.
      prepared = null;
      console.warn('the QR reader was not prepared', error instanceof Error ? error.message : String(error));
    }
  })();
  return prepared;
}
