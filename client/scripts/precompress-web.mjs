// Writes a brotli (.br) and a gzip (.gz) copy next to every text-like file of the web export, so
// the server sends compressed bytes without compressing on each request. A copy that would not be
// smaller than its file is left out (and a stale one removed): the server then sends the file.
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|ttf|otf|wasm|txt|map|ico|xml)$/i;
const COPIES = [
  { suffix: '.br', compress: (data) => brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }) },
  { suffix: '.gz', compress: (data) => gzipSync(data, { level: 9 }) },
];

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/** Returns the files it compressed, with their sizes, for the build log. */
export function precompressTree(root) {
  const written = [];
  for (const path of [...filesUnder(root)]) {
    const copy = COPIES.find((c) => path.endsWith(c.suffix));
    if (copy) {
      // A copy whose file is gone (an older export) would be served for an address that no longer exists.
      if (!existsSync(path.slice(0, -copy.suffix.length))) rmSync(path);
      continue;
    }
    if (!COMPRESSIBLE.test(path)) continue;
    const data = readFileSync(path);
    const sizes = { path, raw: data.length };
    for (const { suffix, compress } of COPIES) {
      const packed = compress(data);
      if (packed.length < data.length) {
        writeFileSync(path + suffix, packed);
        sizes[suffix.slice(1)] = packed.length;
      } else if (existsSync(path + suffix)) {
        rmSync(path + suffix);
      }
    }
    written.push(sizes);
  }
  return written;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = process.argv[2] ?? 'dist';
  if (!existsSync(root) || !statSync(root).isDirectory()) {
    console.error(`precompress: ${root} is not a folder`);
    process.exit(1);
  }
  const files = precompressTree(root);
  const total = (key) => files.reduce((sum, f) => sum + (f[key] ?? f.raw), 0);
  console.log(`precompress: ${files.length} files, ${total('raw')} B raw, ${total('gz')} B gzip, ${total('br')} B brotli`);
}
