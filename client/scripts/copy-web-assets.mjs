// The web app fetches its configuration and language files at start-up, so the export
// must serve them as plain files: copy them into public/, which expo export publishes.
import { copyFileSync, mkdirSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const client = join(dirname(fileURLToPath(import.meta.url)), '..');
const target = join(client, 'public', 'assets');

mkdirSync(join(target, 'languages'), { recursive: true });
copyFileSync(join(client, 'assets', '.env'), join(target, '.env'));
for (const file of readdirSync(join(client, 'assets', 'languages'))) {
  if (file.endsWith('.json')) {
    copyFileSync(join(client, 'assets', 'languages', file), join(target, 'languages', file));
  }
}

// The QR scanner's reader runs as WebAssembly in browsers without a native barcode reader; the
// app serves the file itself instead of letting the library fetch it from a CDN.
const require = createRequire(import.meta.url);
mkdirSync(join(target, 'zxing'), { recursive: true });
copyFileSync(
  require.resolve('zxing-wasm/reader/zxing_reader.wasm'),
  join(target, 'zxing', 'zxing_reader.wasm'),
);
