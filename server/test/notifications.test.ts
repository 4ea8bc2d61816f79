import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { notifyUser } from '../src/services/notify';
import { nextEvent, startTestServer, type TestServer, type TestUser } from './helpers';

describe('notifications', () => {
  let t: TestServer;
  let u: TestUser;
  let other: TestUser;
  before(async () => {
    t = await startTestServer();
    u = await t.register('notified@example.com');
    other = await t.register('quiet@example.com');
  });
  after(() => t.close());

  const text = (en: string) => ({ en, fa: `${en} fa`, ar: `${en} ar`, ku: `${en} ku` });

  test('pushed live, counted, listed newest first and marked seen', async () => {
    const socket = await t.socket(u.token);
    const event = nextEvent<string>(socket, 'notification');
    const sent = await t.operator('POST', '/notifications', { email: u.email, title: text('Hello'), message: text('Welcome') });
    assert.equal(sent.status, 0);
    const pushed = JSON.parse(await event).data;
    assert.equal(typeof pushed.id, 'number');
    assert.deepEqual(pushed.title, { id: pushed.id, ...text('Hello') });
    assert.equal(pushed.seen, false);
    await t.operator('POST', '/notifications', { email: u.email, title: text('Second'), message: text('More') });
    assert.equal((await t.call('GET', '/notification/count', { token: u.token })).data.notification, 2);
    assert.equal((await t.call('GET', '/notification/count', { token: other.token })).data.notification, 0);
    const list = await t.call('GET', '/notifications/', { token: u.token });
    assert.deepEqual(list.data.map((n: any) => n.title.en), ['Second', 'Hello']);
    assert.ok(list.data.every((n: any) => n.seen === false && typeof n.createdAt === 'string'));
    assert.equal((await t.call('GET', '/notification/seen', { token: u.token })).status, 0);
    assert.equal((await t.call('GET', '/notification/count', { token: u.token })).data.notification, 0);
    assert.ok((await t.call('GET', '/notifications/', { token: u.token })).data.every((n: any) => n.seen));
    assert.equal((await t.call('GET', '/notifications', { token: other.token })).data.length, 0);
  });

  test('the operator must give all four languages and a known user', async () => {
    const missing = await t.operator('POST', '/notifications', { email: u.email, title: { en: 'x' }, message: text('y') });
    assert.equal(missing.error, 'INVALID_INPUT');
    const unknown = await t.operator('POST', '/notifications', { email: 'ghost@example.com', title: text('x'), message: text('y') });
    assert.equal(unknown.error, 'USER_NOT_FOUND');
  });

  test('the reply, the pushed event and the listed notice are one and the same record', async () => {
    const socket = await t.socket(other.token);
    const event = nextEvent<string>(socket, 'notification');
    const sent = await t.operator('POST', '/notifications', { email: other.email, title: text('Same «x»'), message: text('One "record"') });
    const pushed = JSON.parse(await event);
    assert.deepEqual(Object.keys(pushed), ['data']);
    assert.deepEqual(sent.data, pushed.data);
    assert.deepEqual(Object.keys(sent), ['status', 'error', 'data', 'http']);
    assert.equal(sent.http, 200);
    const listed = (await t.call('GET', '/notifications/', { token: other.token })).data[0];
    assert.deepEqual(listed, sent.data);
    assert.deepEqual(listed.message, { id: listed.id, ...text('One "record"') });
    assert.match(listed.createdAt, /^\d{4}-\d\d-\d\d/);
  });

  test('a notice leaves every later commit waiting for the disk', async () => {
    const { db } = t.server.context;
    const fullSync = () => db.pragma('synchronous', { simple: true });
    await t.operator('POST', '/notifications', { email: u.email, title: text('t'), message: text('m') });
    assert.equal(fullSync(), 2);
    // A notice that cannot be stored (no such user) must not leave the lighter setting behind either.
    assert.throws(() => notifyUser(t.server.context, 999_999, text('t'), text('m')), /FOREIGN KEY/);
    assert.equal(fullSync(), 2);
    // Inside a money transaction the notice commits with it, at full strength.
    let inside: unknown;
    db.transaction(() => {
      notifyUser(t.server.context, u.id, text('in'), text('tx'));
      inside = fullSync();
    })();
    assert.equal(inside, 2);
  });
});
