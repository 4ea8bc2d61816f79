/** Where the web export serves the reader's WebAssembly (copied there by the build). */
const zxingWasmPath = '/assets/zxing/zxing_reader.wasm';

let prepared: Promise<void> | undefined;

/**
 * Browsers without a native barcode reader use the ZXing WebAssembly build, which by default
 * is fetched from a public CDN: point it at the copy the app serves itself, so scanning works
 * offline and loads nothing from a third party. The reader is fetched here, on the scanner's
 * first opening, as the camera fetches it (one chunk for both), never with the app.
 */
export function prepareQrScanner(): Promise<void> {
  prepared ??= import('barcode-detector').then(
    ({ setZXingModuleOverrides }) => {
      setZXingModuleOverrides({
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? zxingWasmPath : prefix + path,
      });
    },
    (error: unknown) => {
      // A failed fetch (a dropped connection) is tried again at the next opening.
      prepared = undefined;
      throw error;
    },
  );
  return prepared;
}
