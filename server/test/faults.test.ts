/*
 * Runs two servers side by side, one with fault injection and one without, and posts rules to the
 * operator route to make chosen replies go wrong. Requests mostly go through a plain fetch helper
 * that returns status, content type and text, because several faults leave a body that cannot be
 * parsed. Rules stay on the shared server between tests, so a test either limits its rule with a
 * count or deletes the rules before it ends.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { OPERATOR_TOKEN, startTestServer, type TestServer } from './helpers';

/** A plain request, so that replies that are not JSON (or no reply at all) can be looked at. */
async function raw(t: TestServer, method: string, path: string, body?: unknown) {
  // Callers give the path without /api, while the rules in the bodies must name the full path with
  // it.
  const response = await fetch(`${t.url}/api${path}`, {
    method,
    headers: {
      authorization: `Bearer ${OPERATOR_TOKEN}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, type: response.headers.get('content-type') ?? '', text: await response.text() };
}

describe('fault injection', () => {
  let off: TestServer;
  let on: TestServer;
  before(async () => {
    off = await startTestServer();
    on = await startTestServer({ faultInjection: true });
  });
  after(async () => {
    // If the first start fails, both variables are still undefined; the optional calls keep this
    // hook from adding an error of its own.
    await off?.close();
    await on?.close();
  });

  test('does not exist unless switched on', async () => {
    const answer = await raw(off, 'POST', '/operator/faults', { rules: [{ path: '/api/orders', kind: 'error' }] });
    assert.equal(answer.status, 404);
    assert.equal((await raw(off, 'GET', '/orders')).status, 200);
  });

  test('each kind of fault hits its route as many times as asked, then the route answers again', async () => {
    // wrongTypes is read as one object under data and wrongItems as a list under data, so the two
    // checks look for the string id in different places.
    const cases: [string, (a: Awaited<ReturnType<typeof raw>>) => void][] = [
      ['error', (a) => assert.equal(a.status, 500)],
      ['notJson', (a) => assert.match(a.type, /text\/html/)],
      ['truncated', (a) => assert.throws(() => JSON.parse(a.text))],
      ['wrongTypes', (a) => assert.equal(typeof JSON.parse(a.text).data.id, 'string')],
      ['wrongItems', (a) => assert.equal(typeof JSON.parse(a.text).data[0].id, 'string')],
    ];
    for (const [kind, check] of cases) {
      // With times set to 1 the next GET uses the rule up, so the GET after it must be healthy:
      // HTTP 200 and status 0 in the body.
      assert.equal((await raw(on, 'POST', '/operator/faults', { rules: [{ path: '/api/orders', method: 'GET', kind, times: 1 }] })).status, 200);
      check(await raw(on, 'GET', '/orders'));
      const healthy = await raw(on, 'GET', '/orders');
      assert.equal(healthy.status, 200, kind);
      assert.equal(JSON.parse(healthy.text).status, 0, kind);
    }
  });

  test('a held reply comes late, after the request was handled in full', async () => {
    const user = await on.register('held@example.com');
    await raw(on, 'POST', '/operator/faults', { rules: [{ path: '/api/profile/edit', method: 'POST', kind: 'delayReply', delayMs: 400, times: 1 }] });
    let answered = false;
    const reply = on.call('POST', '/profile/edit', { token: user.token, body: { name: 'Held' } }).then((r) => {
      answered = true;
      return r;
    });
    // 200 ms is half of the 400 ms delay: long enough for the edit to be handled, early enough
    // that its reply must still be held.
    await new Promise((resolve) => setTimeout(resolve, 200));
    assert.equal(answered, false, 'the reply is held');
    const info = await on.call('GET', '/account/info', { token: user.token });
    assert.equal(info.data.profile?.name, 'Held', 'the request was handled before its reply');
    assert.equal((await reply).status, 0);
  });

  test('a dropped connection gives no reply; the operator side is never faulted', async () => {
    // This rule has no count, so it stays in force until the DELETE below. Its pattern would cover
    // /api/operator too; were that side not exempt, the DELETE could not get through.
    await raw(on, 'POST', '/operator/faults', { rules: [{ path: '/api/*', kind: 'drop' }] });
    await assert.rejects(fetch(`${on.url}/api/orders`));
    assert.equal((await raw(on, 'GET', '/operator/users')).status, 200);
    assert.equal((await raw(on, 'DELETE', '/operator/faults')).status, 200);
    assert.equal((await raw(on, 'GET', '/orders')).status, 200);
  });

  test('malformed rules are refused whole', async () => {
    // In turn: a path without /api, an unknown kind, and rules that are not a list. The GET at the
    // end shows that no refused rule took effect.
    for (const rules of [[{ path: '/orders', kind: 'error' }], [{ path: '/api/orders', kind: 'boom' }], 'all']) {
      assert.equal((await raw(on, 'POST', '/operator/faults', { rules })).status, 400, JSON.stringify(rules));
    }
    assert.equal((await raw(on, 'GET', '/orders')).status, 200);
  });
});
