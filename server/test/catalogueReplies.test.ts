/*
 * Checks catalogue answers at two levels: over HTTP against a running test server, and directly on
 * CachedReplies with a fake reply object. The HTTP suite only reads, so its tests share one
 * server; raw fetches the exact text for comparing repeated answers, and data parses it down to
 * the payload. The direct suite counts builds, which cannot be seen from outside the server, and
 * changes the public address between calls.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyReply } from 'fastify';

import { CachedReplies } from '../src/http/CachedReplies';
import { startTestServer, type TestServer } from './helpers';

/**
 * The path part matters: an address built from the host alone would lack /base and fail the prefix
 * check below.
 */
const PUBLIC_URL = 'https://shop.test/base';

// The server announces PUBLIC_URL but listens on loopback.
const local = (t: TestServer, path: string) => `http://127.0.0.1:${t.server.port}/api${path}`;

/** The raw reply, so repeated answers can be compared byte for byte. */
async function raw(t: TestServer, path: string): Promise<{ type: string; text: string }> {
  const res = await fetch(local(t, path));
  return { type: res.headers.get('content-type') ?? '', text: await res.text() };
}

/**
 * Looks at neither the status nor the error field, so a test that expects a refusal has to read
 * the text through raw instead.
 */
async function data(t: TestServer, path: string): Promise<any> {
  return JSON.parse((await raw(t, path)).text).data;
}

describe('catalogue replies built once', () => {
  let t: TestServer;
  before(async () => {
    // Served on loopback but announced under another address, as behind a proxy.
    t = await startTestServer({ publicUrl: PUBLIC_URL });
  });
  after(() => t.close());

  test('every picture address starts with the public address, on the first and on later answers', async () => {
    // Pairs a path with a function that collects the picture addresses from its payload. For
    // orders that is the icon of the service plus the icon of its price, when it has one.
    const pictures: [string, (data: any[]) => string[]][] = [
      ['/orders', (d) => d.flatMap((s) => [s.icon, ...(s.price ? [s.price.icon] : [])])],
      ['/order/items?orderId=2', (d) => d.map((i) => i.icon)],
      ['/order/banner', (d) => d.map((b) => b.image)],
      ['/prices', (d) => d.map((p) => p.icon)],
    ];
    for (const [path, addresses] of pictures) {
      const first = await raw(t, path);
      const second = await raw(t, path);
      assert.match(first.type, /^application\/json; charset=utf-8$/, path);
      assert.equal(second.text, first.text, path);
      // Entries without a picture carry an empty address and are left out. The length check after
      // it keeps the loop from passing on an empty list.
      const list = addresses(JSON.parse(first.text).data).filter((a) => a !== '');
      assert.ok(list.length > 0, path);
      for (const a of list) assert.ok(a.startsWith(`${PUBLIC_URL}/api/media/`), `${path}: ${a}`);
    }
    // The translated names survive the stored bytes (right-to-left texts are multi-byte UTF-8).
    const services = await data(t, '/orders');
    // U+FFFD is what decoding puts in place of broken UTF-8, so finding none shows that no
    // character was cut or re-encoded wrongly.
    assert.ok(services.every((s: any) => s.name.fa.length > 0 && !s.name.fa.includes('\uFFFD')));
  });

  test('each filter keeps its own answer, and unknown ids answer an empty list without disturbing known ones', async () => {
    const all = await data(t, '/orders');
    assert.deepEqual(await data(t, '/orders?priority=42'), []);
    assert.deepEqual(await data(t, '/orders?priority=43'), []);
    const dash = await data(t, '/orders?priority=-1');
    // Being shorter than the full list proves that the filter took effect.
    assert.ok(dash.length > 0 && dash.length < all.length && dash.every((s: any) => s.priority === -1));
    // Asked again after the filtered requests: a filtered answer kept under the unfiltered key
    // would show up here as a shorter list.
    assert.equal((await data(t, '/orders')).length, all.length);

    assert.deepEqual(await data(t, '/order/items?orderId=99999'), []);
    const items2 = await data(t, '/order/items?orderId=2');
    const items5 = await data(t, '/order/items?orderId=5');
    assert.ok(items2.length > 0 && items2.every((i: any) => i.orderId === 2));
    assert.ok(items5.length > 0 && items5.every((i: any) => i.orderId === 5));

    // The same number as a service id and as an item id names different fields.
    const ofService = await data(t, '/order/fields?orderId=3');
    // If the stored answer were found by the number 3 alone, this request would get the previous
    // list, whose itemId is -1 throughout.
    const ofItem = await data(t, '/order/fields?itemId=3');
    assert.ok(ofService.length > 0 && ofService.every((f: any) => f.orderId === 3 && f.itemId === -1));
    assert.ok(ofItem.length > 0 && ofItem.every((f: any) => f.itemId === 3));
    assert.deepEqual(await data(t, '/order/fields?itemId=99999'), []);
    assert.equal(JSON.parse((await raw(t, '/order/fields')).text).error, 'INVALID_INPUT');
  });
});

describe('CachedReplies', () => {
  // Both methods return the reply itself, as Fastify's do, so chained calls work; what was passed
  // to them is kept in sent.
  const fakeReply = () => {
    const sent: { type?: string; body?: Buffer } = {};
    const reply = {
      type(value: string) {
        sent.type = value;
        return reply;
      },
      send(body: Buffer) {
        sent.body = body;
        return reply;
      },
    };
    return { reply: reply as unknown as FastifyReply, sent };
  };

  test('builds once per key, and again after the public address changed', () => {
    let url = 'http://a.test';
    let builds = 0;
    const replies = new CachedReplies(() => url);
    // The counter goes into the body, so an answer tells which build produced it: a repeated
    // number means stored bytes were sent again.
    const build = () => ({ icon: `${url}/api/media/x.svg`, build: ++builds });
    const answer = (key: string) => {
      const { reply, sent } = fakeReply();
      replies.send(reply, key, build);
      assert.equal(sent.type, 'application/json; charset=utf-8');
      return JSON.parse(String(sent.body)) as { icon: string; build: number };
    };
    assert.deepEqual(answer('k'), { icon: 'http://a.test/api/media/x.svg', build: 1 });
    assert.deepEqual(answer('k'), { icon: 'http://a.test/api/media/x.svg', build: 1 });
    assert.equal(answer('other').build, 2);
    url = 'https://b.test';
    // Builds so far: 1 for k, 2 for other. The new address makes the old k unusable, hence build
    // 3, which the next call then reuses.
    assert.deepEqual(answer('k'), { icon: 'https://b.test/api/media/x.svg', build: 3 });
    assert.equal(answer('k').build, 3);
  });
});
