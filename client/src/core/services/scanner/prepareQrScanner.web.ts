import { setZXingModuleOverrides } from 'barcode-detector';

/** Where the web export serves the reader's WebAssembly (copied there by the build). */
const zxingWasmPath = '/assets/zxing/zxing_reader.wasm';

let prepared = false;

/**
 * Browsers without a native barcode reader use the ZXing WebAssembly build, which by default
 * is fetched from a public CDN: point it at the copy the app serves itself, so scanning works
 * offline and loads nothing from a third party.
 */
export function prepareQrScanner(): void {
  if (prepared) return;
  prepared = true;
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? zxingWasmPath : prefix + path,
  });
}
