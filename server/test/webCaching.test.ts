/*
 * Runs a real test server over a temporary web folder and checks over plain HTTP which copy of a
 * file it sends and what it tells caches. The setup writes files with brotli and gzip copies, with
 * gzip only, or with no copies, then starts the server on that folder; the tests share both and
 * only read. Requests go through a raw GET helper whose body is still encoded, and a second helper
 * unpacks it for comparison with the source text. The last two tests skip HTTP and call the header
 * functions directly with tables of inputs.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { cacheControlFor, ifNoneMatch } from '../src/http/webFiles';
import { startTestServer, type TestServer } from './helpers';

/**
 * A reply as it came over the wire: body holds the still compressed bytes, and Node gives the
 * header names in lower case, so look them up that way.
 */
interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET that neither adds nor undoes any encoding (fetch would do both). */
function get(url: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    request(url, { headers }, (res) => {
      // Chunks stay Buffers until the end, since compressed data cut at arbitrary points can't be
      // turned into text piece by piece.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

/**
 * Unpacks by the reply's own Content-Encoding, so a header that doesn't match the bytes fails here
 * too. An encoding other than br or gzip trips the assertion instead of being compared as garbage.
 */
const decoded = (r: Raw): string => {
  const encoding = r.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(r.body).toString();
  if (encoding === 'gzip') return gunzipSync(r.body).toString();
  assert.equal(encoding, undefined);
  return r.body.toString();
};

const HASH = '0123456789abcdef0123456789abcdef';
const ENTRY = `/_expo/static/js/web/entry-${HASH}.js`;
const FONT = `/assets/_node_modules/@expo-google-fonts/vazirmatn/400Regular/Vazirmatn_400Regular.${HASH}.woff2`;
/**
 * Repetition makes both texts compress well: SCRIPT is 21 characters times 200, or 4200, so its
 * copies are far smaller than the source.
 */
const INDEX = '<!doctype html><title>app</title>' + '<!-- padding -->'.repeat(40);
const SCRIPT = 'console.log("entry");'.repeat(200);

describe('web export: pre-compressed copies and caching', () => {
  let t: TestServer;
  let web: string;
  // Paths start with a slash, as in a URL; join still keeps them under the web folder, where
  // resolve would jump to the file system root. The copies sit beside the file as name.br and
  // name.gz.
  const put = (path: string, text: string | Buffer, compressed = true) => {
    const file = join(web, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
    if (compressed) {
      writeFileSync(`${file}.br`, brotliCompressSync(text));
      writeFileSync(`${file}.gz`, gzipSync(text));
    }
  };
  before(async () => {
    web = mkdtempSync(join(tmpdir(), 'web-cache-'));
    put('/index.html', INDEX);
    put(ENTRY, SCRIPT);
    // Only a gzip copy: brotli was not smaller.
    put('/assets/languages/en.json', '{"sign_in":"Sign in"}', false);
    writeFileSync(join(web, 'assets/languages/en.json.gz'), gzipSync('{"sign_in":"Sign in"}'));
    // The font gets no copies, so a client that accepts brotli must still receive it with status
    // 200.
    put(FONT, Buffer.from([0x77, 0x4f, 0x46, 0x32, 1, 2, 3]), false);
    t = await startTestServer({ webRoot: web });
  });
  after(async () => {
    // The server stops before its folder is deleted, so no request can run against a half-removed
    // tree.
    await t.close();
    rmSync(web, { recursive: true, force: true });
  });

  test('the encoding follows Accept-Encoding, brotli first, and every reply varies by it', async () => {
    const cases: [string, string | undefined, string | undefined][] = [
      // [Accept-Encoding, expected Content-Encoding for a file with both copies, for a file with gzip only]
      ['gzip, deflate, br', 'br', 'gzip'],
      ['br', 'br', undefined],
      ['gzip', 'gzip', 'gzip'],
      ['identity', undefined, undefined],
      ['', undefined, undefined],
    ];
    // In the first row br comes last in the header yet wins, so the order of the client's list
    // doesn't decide. In the second row the gzip-only file goes out plain, because the client
    // didn't offer gzip.
    for (const [accept, both, gzipOnly] of cases) {
      // An empty accept leaves the header out altogether instead of sending it blank.
      const headers = accept ? { 'Accept-Encoding': accept } : ({} as Record<string, string>);
      const script = await get(t.url + ENTRY, headers);
      assert.equal(script.status, 200, accept);
      assert.equal(script.headers['content-encoding'], both, `script, ${accept}`);
      assert.match(String(script.headers['content-type']), /javascript/, accept);
      assert.equal(decoded(script), SCRIPT, accept);
      // Vary is needed on plain replies too: without it a shared cache could hand one client's
      // encoding to another that can't read it.
      assert.match(String(script.headers.vary), /Accept-Encoding/i, accept);

      const language = await get(`${t.url}/assets/languages/en.json`, headers);
      assert.equal(language.headers['content-encoding'], gzipOnly, `language, ${accept}`);
      assert.match(String(language.headers['content-type']), /json/, accept);
      assert.equal(decoded(language), '{"sign_in":"Sign in"}', accept);
      assert.match(String(language.headers.vary), /Accept-Encoding/i, accept);
    }
  });

  test('the page fallback sends the compressed index.html too; a missing file stays missing', async () => {
    // /login and /orders/detail/5 match no file on disk and must get the page, so that the app's
    // own routes survive a reload.
    for (const path of ['/', '/login', '/orders/detail/5', '/index.html']) {
      const r = await get(t.url + path, { 'Accept-Encoding': 'br, gzip' });
      assert.equal(r.status, 200, path);
      assert.equal(r.headers['content-encoding'], 'br', path);
      assert.match(String(r.headers['content-type']), /text\/html/, path);
      assert.equal(decoded(r), INDEX, path);
      assert.equal(r.headers['cache-control'], 'no-cache', path);
      assert.ok(r.headers.etag, path);
    }
    // With the page fallback here, a browser would get HTML with status 200 where it expects a
    // script.
    assert.equal((await get(`${t.url}/missing.js`, { 'Accept-Encoding': 'br' })).status, 404);
  });

  test('hashed files are immutable; the page and the language files revalidate with their ETag', async () => {
    for (const path of [ENTRY, FONT]) {
      const r = await get(t.url + path, { 'Accept-Encoding': 'br' });
      assert.equal(r.status, 200, path);
      assert.equal(r.headers['cache-control'], 'public, max-age=31536000, immutable', path);
    }
    for (const path of ['/', '/assets/languages/en.json']) {
      // Each encoding is revalidated with the ETag it was given, so the 304 must work for the
      // compressed and the plain reply alike.
      for (const accept of ['br, gzip', 'identity']) {
        const first = await get(t.url + path, { 'Accept-Encoding': accept });
        assert.equal(first.headers['cache-control'], 'no-cache', path);
        const etag = String(first.headers.etag ?? '');
        assert.ok(etag, path);
        const again = await get(t.url + path, { 'Accept-Encoding': accept, 'If-None-Match': etag });
        assert.equal(again.status, 304, `${path} ${accept}`);
        assert.equal(again.body.length, 0);
      }
    }
  });

  test('the served settings file revalidates: same text, same ETag and a 304; the headers of the app stay', async () => {
    // The setup writes no such file into the web folder.
    const first = await get(`${t.url}/assets/.env`);
    assert.equal(first.status, 200);
    assert.equal(first.headers['cache-control'], 'no-cache');
    const etag = String(first.headers.etag ?? '');
    assert.match(etag, /^"[^"]+"$/);
    // A tag built from the time or a random value would differ on this second request, and
    // revalidation would never yield a 304.
    assert.equal((await get(`${t.url}/assets/.env`)).headers.etag, etag);
    const again = await get(`${t.url}/assets/.env`, { 'If-None-Match': etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    assert.equal((await get(`${t.url}/assets/.env`, { 'If-None-Match': '"other"' })).status, 200);

    // One page, one static file and the settings file, so the headers are checked on each of these
    // kinds of reply.
    for (const path of ['/', ENTRY, '/assets/.env']) {
      const r = await get(t.url + path, { 'Accept-Encoding': 'br' });
      assert.match(String(r.headers['content-security-policy']), /frame-ancestors 'none'/, path);
      assert.equal(r.headers['x-content-type-options'], 'nosniff', path);
      assert.equal(r.headers['x-frame-options'], 'DENY', path);
    }
  });

  // base.css carries no hash yet counts as immutable, so its place under /_expo/static/ must be
  // enough; under /assets/ the 32 hex digits decide.
  test('which addresses count as hashed', () => {
    const table: [string, string][] = [
      [ENTRY, 'immutable'],
      ['/_expo/static/css/web/base.css', 'immutable'],
      [`${ENTRY}.br`, 'immutable'],
      [FONT, 'immutable'],
      [`/assets/_node_modules/expo-router/assets/clear-icon.${HASH}@2x.png`, 'immutable'],
      [`/assets/scanner/zxing_reader.${HASH}.wasm`, 'immutable'],
      ['/index.html', 'revalidate'],
      ['/index.html.br', 'revalidate'],
      ['/assets/languages/fa.json', 'revalidate'],
      ['/favicon.ico', 'revalidate'],
      // A short hex run is a name, not a content hash.
      ['/assets/logo.cafe.png', 'revalidate'],
    ];
    for (const [path, expected] of table) {
      // Anything but no-cache counts as immutable here; the exact header value is checked in the
      // HTTP test above.
      assert.equal(cacheControlFor(path) === 'no-cache' ? 'revalidate' : 'immutable', expected, path);
    }
  });

  // The W/ prefix is ignored, one match in a list is enough, and * matches whatever the current
  // tag is. A missing header never matches, so a first visit gets the full body.
  test('If-None-Match compares weak and strong forms and lists', () => {
    assert.equal(ifNoneMatch(undefined, '"a"'), false);
    assert.equal(ifNoneMatch('"a"', '"a"'), true);
    assert.equal(ifNoneMatch('W/"a"', '"a"'), true);
    assert.equal(ifNoneMatch('"b", "a"', '"a"'), true);
    assert.equal(ifNoneMatch('"b"', '"a"'), false);
    assert.equal(ifNoneMatch('*', '"a"'), true);
  });
});
