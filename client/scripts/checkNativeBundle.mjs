// Exports the iOS and Android bundles (as a release would, with public https addresses) and
// searches them for library stubs that only throw on a phone: the media library's new entry
// replaced its save call by one (legacyWarnings.ts), which once made "Save to gallery" always
// fail. Slower than check:native (a full export per platform), so not a stage of `npm test`.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const client = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const expo = path.join(client, '..', 'node_modules', '.bin', 'expo');

/** Texts that only a throwing stub carries, with what each means. */
const stubs = [
  [
    'imported from "expo-media-library" is deprecated',
    'the media library stub whose saveToLibraryAsync always throws',
  ],
];

const work = mkdtempSync(path.join(tmpdir(), 'native-bundle-'));
let failed = false;
try {
  for (const platform of ['ios', 'android']) {
    const out = path.join(work, platform);
    const run = spawnSync(
      expo,
      ['export', '--platform', platform, '--no-bytecode', '--output-dir', out],
      {
        cwd: client,
        env: {
          ...process.env,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_PUBLIC_API_URL: 'https://shop.example.com/api',
          EXPO_PUBLIC_SOCKET_URL: 'https://shop.example.com',
        },
        encoding: 'utf8',
      },
    );
    if (run.status !== 0) {
      process.stderr.write(`${run.stdout}\n${run.stderr}\n`);
      throw new Error(`expo export failed for ${platform}`);
    }
    const dir = path.join(out, '_expo', 'static', 'js', platform);
    const bundle = readdirSync(dir)
      .filter((name) => name.endsWith('.js') || name.endsWith('.hbc'))
      .map((name) => readFileSync(path.join(dir, name), 'utf8'))
      .join('\n');
    for (const [text, meaning] of stubs) {
      if (bundle.includes(text)) {
        console.error(`The ${platform} bundle carries ${meaning}.`);
        failed = true;
      }
    }
  }
  if (!failed) console.log('The iOS and Android bundles carry none of the throwing stubs.');
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  failed = true;
} finally {
  rmSync(work, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
