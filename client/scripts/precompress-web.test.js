/*
 * Runs precompressTree on a throwaway folder on the real disk and checks what it leaves there. One
 * case follows files that should gain copies or be skipped, the other follows copies that must not
 * remain. Each test gets a fresh root, so no file carries over.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompressTree } from './precompress-web.mjs';

describe('pre-compressed copies of the web export', () => {
  let root;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'precompress-'));
    mkdirSync(join(root, '_expo', 'static', 'js'), { recursive: true });
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('writes brotli and gzip copies that decode to the file, for text-like files only', () => {
    // 27 characters repeated 500 times give 13,500 bytes, so both formats come out smaller and
    // both copies are written.
    const script = 'export const a = "wallet";\n'.repeat(500);
    writeFileSync(join(root, '_expo', 'static', 'js', 'entry.js'), script);
    // 4000 equal bytes would shrink well, so a missing copy shows that the extension decided, not
    // the size.
    writeFileSync(join(root, 'picture.png'), Buffer.alloc(4000, 7));
    precompressTree(root);
    const file = join(root, '_expo', 'static', 'js', 'entry.js');
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(script);
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(script);
    // Pictures are already compressed.
    expect(existsSync(join(root, 'picture.png.br'))).toBe(false);
    expect(existsSync(join(root, 'picture.png.gz'))).toBe(false);
  });

  it('leaves out a copy that is not smaller, and removes copies whose file is gone', () => {
    // Two bytes cannot shrink: a gzip header and trailer alone take 18.
    writeFileSync(join(root, 'tiny.json'), '{}');
    writeFileSync(join(root, 'tiny.json.br'), 'stale');
    writeFileSync(join(root, 'old.js.gz'), 'stale');
    precompressTree(root);
    expect(existsSync(join(root, 'tiny.json.br'))).toBe(false);
    expect(existsSync(join(root, 'tiny.json.gz'))).toBe(false);
    expect(existsSync(join(root, 'old.js.gz'))).toBe(false);
    expect(readFileSync(join(root, 'tiny.json'), 'utf8')).toBe('{}');
  });
});
