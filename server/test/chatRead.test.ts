/*
 * Checks the two marks that show how far each side of a chat has read. readUpTo moves when
 * operators load the conversation and is pushed to its owner as a "read" event; seenUpTo moves
 * when the owner emits "seen". Both hold a message id and count only the other side's messages.
 * Since "seen" gets no reply, the tests follow it with a message on the same socket and wait for
 * that acknowledgement before looking at the mark.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { fileForm, startTestServer, type TestServer, type TestUser } from './helpers';

describe('the operators reading a conversation is recorded and pushed to its owner', () => {
  let t: TestServer;
  let u: TestUser;
  let other: TestUser;
  let orderId: number;
  before(async () => {
    t = await startTestServer();
    u = await t.register('reader@example.com');
    other = await t.register('bystander@example.com');
    await t.credit(u.email, '100');
    await t.call('POST', '/order/request', { token: u.token, form: fileForm({ orderId: '4', description: '{}' }) });
    orderId = (await t.call('GET', '/order/track', { token: u.token })).data[0].id;
  });
  after(() => t.close());

  // Resolves with the server's acknowledgement, which carries the new message's id. The payload
  // names u as sender whichever socket is passed.
  const send = (socket: any, message: string, order: number | null) =>
    new Promise<any>((resolve) =>
      socket.emit('message', JSON.stringify({ receiverId: -1, orderId: order, data: { message, type: 0, sender: u.id, file: null } }), resolve),
    );
  // Leaves orderId out of the query for the support chat. The result is undefined until operators
  // have read something.
  const mark = async (order: number | null) =>
    (await t.call('GET', '/chats', { token: u.token, query: { offset: 0, limit: 30, ...(order === null ? {} : { orderId: order }) } })).data.readUpTo;
  // Loading the messages is itself what counts as reading; there is no separate call to mark them.
  const operatorReads = (order: number | null) =>
    t.operator('GET', `/chats/messages?email=${encodeURIComponent(u.email)}${order === null ? '' : `&orderId=${order}`}`);

  // The loop runs before the hook has placed the order, so 'order' stands in for its id and is
  // exchanged for the real one inside the test.
  for (const [name, order] of [['an order chat', 'order'], ['the support chat', null]] as const) {
    test(`${name}: the mark follows the owner's messages the operators loaded, once per new reading`, async () => {
      const chat = order === 'order' ? orderId : null;
      const socket = await t.socket(u.token);
      const bystander = await t.socket(other.token);
      const pushes: unknown[] = [];
      const elsewhere: unknown[] = [];
      socket.on('read', (payload: string) => pushes.push(JSON.parse(payload)));
      bystander.on('read', (payload: unknown) => elsewhere.push(payload));

      assert.equal(await mark(chat), undefined, 'nothing read yet');
      await send(socket, 'first', chat);
      const second = (await send(socket, 'second', chat)).data.message.id;
      assert.equal(await mark(chat), undefined, 'sending is not reading');
      await t.operator('POST', '/chats/messages', { email: u.email, orderId: chat, message: 'an answer' });
      assert.equal(await mark(chat), undefined, 'answering without loading is not reading');

      // Loaded twice on purpose: the second load finds nothing new and must not push again.
      await operatorReads(chat);
      await operatorReads(chat);
      const third = (await send(socket, 'third', chat)).data.message.id;
      await operatorReads(chat);
      assert.equal(await mark(chat), third);
      // Events and replies travel apart: a round trip on the socket lets the pushes land first.
      await send(socket, 'sync', chat);
      // Three loads, two pushes. The first load marks 'second', although the operators' own answer
      // is newer, because only the owner's messages count; the repeat is silent, and the last load
      // marks 'third'.
      assert.deepEqual(pushes, [
        { orderId: chat, readUpTo: second },
        { orderId: chat, readUpTo: third },
      ]);
      // The other account was connected all along and must have received no "read" event.
      assert.deepEqual(elsewhere, []);
      socket.disconnect();
      bystander.disconnect();
    });
  }

  // Takes a token, unlike mark above, so that the other account's chats can be asked about too.
  const seenMark = async (token: string, order: number | null) =>
    (await t.call('GET', '/chats', { token, query: { offset: 0, limit: 30, ...(order === null ? {} : { orderId: order }) } })).data.seenUpTo;
  const seen = (socket: any, chatId: number) =>
    socket.emit('seen', JSON.stringify({ receiverId: 0, orderId: null, data: { chatId, userId: u.id } }));

  test("the owner's seen mark covers the operators' messages up to the last \"seen\", and only the owner's", async () => {
    // Places a new order so that the test has a chat without messages from the tests before it.
    await t.call('POST', '/order/request', { token: u.token, form: fileForm({ orderId: '4', description: '{}' }) });
    const order = (await t.call('GET', '/order/track', { token: u.token })).data[0].id;
    const chatId = (await t.call('GET', '/chats', { token: u.token, query: { orderId: order } })).data.chatId;
    const socket = await t.socket(u.token);
    const intruder = await t.socket(other.token);
    const newestId = async () =>
      (await t.call('GET', '/chats', { token: u.token, query: { orderId: order } })).data.messages[0].id;

    assert.equal(await seenMark(u.token, order), 0, 'nothing seen yet');
    await t.operator('POST', '/chats/messages', { email: u.email, orderId: order, message: 'one' });
    await t.operator('POST', '/chats/messages', { email: u.email, orderId: order, message: 'two' });
    // The id of 'two', the newest message at this point, is what the mark should reach.
    const two = await newestId();
    assert.equal(await seenMark(u.token, order), 0, 'arriving is not seeing');
    // Someone else naming this chat in "seen" moves nothing.
    intruder.emit('seen', JSON.stringify({ receiverId: 0, orderId: null, data: { chatId, userId: u.id } }));
    // Goes to the intruder's own support chat and serves only as a barrier: once it is
    // acknowledged, the "seen" before it has been handled.
    await send(intruder, 'sync', null);
    assert.equal(await seenMark(u.token, order), 0);
    seen(socket, chatId);
    // A barrier for the "seen" above and a check in itself: this message has a higher id than
    // 'two', yet the mark must stay at 'two'.
    await send(socket, 'mine', order);
    assert.equal(await seenMark(u.token, order), two, "the owner's own messages do not count");
    await t.operator('POST', '/chats/messages', { email: u.email, orderId: order, message: 'three' });
    assert.equal(await seenMark(u.token, order), two, 'a later answer waits for the next "seen"');
    seen(socket, chatId);
    await send(socket, 'sync', order);
    // 'sync' was stored right after 'three', so the newest id less one is that of 'three': if
    // 'sync' is 42, the mark must be 41. This relies on no other message being stored between
    // them.
    assert.equal(await seenMark(u.token, order), await newestId() - 1);
    assert.equal(await seenMark(other.token, null), 0, "another account's chats are untouched");
    socket.disconnect();
    intruder.disconnect();
  });
});
