/*
 * Checks the operator's inbox, which merges customers' chats and tickets into one list ordered by
 * latest activity and paged by a cursor. Customers write through sockets and ticket requests, then
 * the operator side reads the merged result. The second test counts on the conversations the first
 * one leaves behind, so the two must run in this order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { fileForm, startTestServer, type TestServer, type TestUser } from './helpers';

describe("support's inbox", () => {
  let t: TestServer;
  let ann: TestUser;
  let ben: TestUser;
  before(async () => {
    t = await startTestServer();
    ann = await t.register('ann@example.com');
    ben = await t.register('ben@example.com');
  });
  after(() => t.close());

  // Shared by all calls of say, so each message carries a fresh client-side id whoever sends it.
  let sent = 0;
  // Sends one customer message and waits for the server's acknowledgement. Without that wait,
  // messages could be handled out of order and the newest-first assertions would be unreliable. A
  // null orderId writes to the general chat, a number to that order's own chat.
  async function say(u: TestUser, orderId: number | null, message: string) {
    const socket = await t.socket(u.token);
    const data = { id: ++sent, message, type: 0, sender: u.id, file: null };
    const ack = await new Promise<any>((resolve) => socket.emit('message', JSON.stringify({ receiverId: -1, orderId, data }), resolve));
    assert.equal(ack.status, 0, ack.error);
    socket.disconnect();
  }
  // The cursor is passed back exactly as received, only URL-encoded; the tests read no meaning
  // into it.
  const inbox = async (before?: string) => {
    const r = await t.operator('GET', '/inbox' + (before ? `?before=${encodeURIComponent(before)}` : ''));
    assert.equal(r.status, 0, r.error);
    return r.data as { items: any[]; next: string | null };
  };

  test('chats and tickets by newest activity with unread counts; opening a chat reads it; an answer clears a ticket', async () => {
    await t.credit(ann.email, '30');
    assert.equal((await t.call('POST', '/order/request', { token: ann.token, form: fileForm({ orderId: '4', description: '{}' }) })).status, 0);
    const [order] = (await t.call('GET', '/order/track', { token: ann.token })).data;
    await say(ann, null, 'support one');
    await say(ann, null, 'support two');
    const ticket = (await t.call('POST', '/ticket', { token: ben.token, body: { title: 'Help', message: 'ticket text' } })).data;
    await say(ann, order.id, 'about my order');
    const first = await inbox();
    assert.deepEqual(
      first.items.map((i) => [i.kind, i.email, i.title, i.last, i.unread]),
      [
        ['chat', ann.email, order.trackingId, 'about my order', 1],
        ['ticket', ben.email, 'Help', 'ticket text', 1],
        ['chat', ann.email, null, 'support two', 2],
      ],
    );
    // No order is named, so only the general chat is read: its unread count goes from 2 to 0 while
    // the order's chat keeps its 1. Reading does not move a chat up; the answer below does move
    // the ticket to the top.
    await t.operator('GET', `/chats/messages?email=${encodeURIComponent(ann.email)}`);
    await t.operator('POST', `/tickets/${ticket.id}/messages`, { message: 'on it' });
    const after = await inbox();
    assert.deepEqual(after.items.map((i) => [i.kind, i.last, i.unread]), [['ticket', 'on it', 0], ['chat', 'about my order', 1], ['chat', 'support two', 0]]);
  });

  test('pages follow each other by cursor without a gap or a repeat, to the very first conversation', async () => {
    for (let i = 0; i < 55; i++) await t.call('POST', '/ticket', { token: ben.token, body: { title: `T${i}`, message: `m${i}` } });
    const seen: string[] = [];
    let next: string | null | undefined;
    let pages = 0;
    // The first round sends no cursor, and the loop ends when a page returns none.
    do {
      const page = await inbox(next ?? undefined);
      seen.push(...page.items.map((i) => `${i.kind}:${i.id}`));
      next = page.next;
      pages += 1;
    } while (next);
    // All 58 conversations fit in two pages, so the walk must not end with an additional empty
    // page.
    assert.equal(pages, 2);
    assert.equal(new Set(seen).size, seen.length);
    // 55 new tickets, the ticket from the first test and Ann's two chats make 58. Together with
    // the uniqueness check, this total rules out both gaps and repeats.
    assert.equal(seen.length, 55 + 1 + 2);
    assert.equal((await t.operator('GET', '/inbox?before=nonsense')).error, 'INVALID_INPUT');
  });
});
