/*
 * Exercises the chats of one user, both the chat tied to an order and the support chat without
 * one. Messages go in over the user's socket or the operator's HTTP route, come back as
 * acknowledgements and "message" events, and are read again through the paged "/chats" endpoint.
 * Photos and voice recordings are uploaded first and then attached by id. The tests share a
 * server, two users and one order and run in sequence, so messages left by one test are still in
 * the chat for the next. One test temporarily replaces the server's commit queue to check that
 * nothing is announced early.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { io } from 'socket.io-client';

import { CommitQueue } from '../src/db/CommitQueue';
import { fileForm, nextEvent, OPERATOR_TOKEN, PNG, startTestServer, type TestServer, type TestUser } from './helpers';
import { probe, recording } from './recordings';

describe('order and support chats with realtime events', () => {
  let t: TestServer;
  let u: TestUser;
  let other: TestUser;
  let orderId: number;
  let chatId: number;
  before(async () => {
    t = await startTestServer();
    u = await t.register('chatter@example.com');
    other = await t.register('nosy@example.com');
    await t.credit(u.email, '100');
    await t.call('POST', '/order/request', { token: u.token, form: fileForm({ orderId: '4', description: '{}' }) });
    const track = (await t.call('GET', '/order/track', { token: u.token })).data[0];
    orderId = track.id;
    chatId = track.chat.id;
  });
  after(() => t.close());

  // Builds the text a client emits. The default order is read at each call, after the before hook
  // has set it, and applies only when the argument is left out: passing null is how a test
  // addresses the support chat.
  const model = (data: object, order: number | null = orderId) => JSON.stringify({ receiverId: -1, orderId: order, data });
  // The socket's acknowledgement callback is the promise's resolve, so a refusal also resolves,
  // with its error code in the reply. If the server never acknowledged, the promise would stay
  // pending.
  const emitAck = (socket: any, payload: unknown) => new Promise<any>((resolve) => socket.emit('message', payload, resolve));

  test('the handshake needs a valid token (auth payload or header)', async () => {
    await assert.rejects(t.socket('wrong-token'), /AUTHENTICATION_FAILED/);
    // Leaves out the auth payload, so the header alone carries the token. forceNew keeps the
    // client from reusing another test's connection.
    const viaHeader = io(t.url, { transports: ['websocket'], extraHeaders: { Authorization: `Bearer ${u.token}` }, reconnection: false, forceNew: true });
    await new Promise<void>((resolve, reject) => {
      viaHeader.once('connect', () => resolve());
      viaHeader.once('connect_error', reject);
    });
    viaHeader.disconnect();
  });

  test('a text message is stored and acknowledged; pages come newest first, 30 at a time', async () => {
    const socket = await t.socket(u.token);
    const ack = await emitAck(socket, model({ id: 1, message: ' hello ', type: 0, sender: u.id, file: null }));
    assert.equal(ack.status, 0);
    // The surrounding spaces are gone from the stored text.
    assert.equal(ack.data.message.message, 'hello');
    assert.equal(ack.data.message.sender, u.id);
    // Sent one at a time so their order is certain. With 'hello' this makes 35 messages: the first
    // page holds m33 down to m4, and the second the remaining five, m3 to m0 and then 'hello'. The
    // counts rely on no earlier test having written to this chat.
    for (let i = 0; i < 34; i++) await emitAck(socket, model({ id: i + 2, message: `m${i}`, type: 0, sender: u.id, file: null }));
    const first = await t.call('GET', '/chats', { token: u.token, query: { offset: 0, limit: 30, orderId } });
    assert.equal(first.data.messages.length, 30);
    assert.equal(first.data.messages[0].message, 'm33');
    const second = await t.call('GET', '/chats', { token: u.token, query: { offset: 30, limit: 30, orderId } });
    assert.equal(second.data.messages.length, 5);
    assert.equal(second.data.messages.at(-1).message, 'hello');
    const m = first.data.messages[0];
    // The full key list: a stored message exposes these six fields and nothing more.
    assert.deepEqual(Object.keys(m).sort(), ['createdAt', 'file', 'id', 'message', 'sender', 'type']);
  });

  test('bad messages are refused in the acknowledgement', async () => {
    const socket = await t.socket(u.token);
    // In turn: text that is not JSON, a message of spaces only, an unknown type, a file that does
    // not exist and an order that does not exist. All go over one socket, so a refusal must leave
    // the connection usable.
    const cases: [unknown, string][] = [
      ['not json', 'INVALID_INPUT'],
      [model({ message: '   ', type: 0 }), 'INVALID_INPUT'],
      [model({ message: 'x', type: 7 }), 'INVALID_INPUT'],
      [model({ type: 2, file: { id: 999999, path: 'x', type: 2 } }), 'FILE_NOT_FOUND'],
      [model({ message: 'x', type: 0 }, 987654), 'ORDER_NOT_FOUND'],
    ];
    for (const [payload, code] of cases) assert.equal((await emitAck(socket, payload)).error, code, String(payload));
  });

  test('another user can reach neither the chat, its files nor post into it', async () => {
    // The reply is the same code as for an order that does not exist, so it does not reveal that
    // the order is there.
    assert.equal((await t.call('GET', '/chats', { token: other.token, query: { orderId } })).error, 'ORDER_NOT_FOUND');
    const socket = await t.socket(other.token);
    assert.equal((await emitAck(socket, model({ message: 'sneaky', type: 0 }))).error, 'ORDER_NOT_FOUND');
    // Uploaded by the owner and not attached to a message. The last check below sends it to the
    // other user's own support chat, where the file is the only thing wrong.
    const up = await t.call('POST', '/chat/upload', { token: u.token, form: fileForm({ type: '2' }, { chat_file: { data: PNG, name: 'p.png', type: 'image/png' } }) });
    const theirs = await fetch(up.data.path, { headers: { Authorization: `Bearer ${other.token}` } });
    // A valid token of another account gets 404, as if there were no such file.
    assert.equal(theirs.status, 404);
    // Nor can they send a message with someone else's uploaded file.
    assert.equal((await emitAck(socket, model({ type: 2, file: up.data }, null))).error, 'FILE_NOT_FOUND');
  });

  test('photo and voice messages go through the upload', async () => {
    const socket = await t.socket(u.token);
    const photo = await t.call('POST', '/chat/upload', { token: u.token, form: fileForm({ type: '2' }, { chat_file: { data: PNG, name: 'p.png', type: 'image/png' } }) });
    assert.equal(photo.data.type, 2);
    // A photo needs no text: message is null and the file reference takes its place.
    const sent = await emitAck(socket, model({ id: 99, message: null, type: 2, sender: u.id, file: photo.data }));
    assert.equal(sent.status, 0);
    assert.equal(sent.data.message.file.path, photo.data.path);
    // A file is attached once.
    assert.equal((await emitAck(socket, model({ type: 2, file: photo.data }))).error, 'FILE_NOT_FOUND');
    // A WebM recording under an .aac name. The stored path must end in .m4a and the download must
    // contain AAC, so the upload is converted and its name does not decide the format.
    const voice = await t.call('POST', '/chat/upload', { token: u.token, form: fileForm({ type: '1' }, { chat_file: { data: recording('webmOpus'), name: '1700000000000.aac' } }) });
    assert.match(voice.data.path, /\.m4a$/);
    assert.equal((await emitAck(socket, model({ type: 1, file: voice.data }))).status, 0);
    const download = await fetch(voice.data.path, { headers: { Authorization: `Bearer ${u.token}` } });
    assert.equal(download.headers.get('content-type'), 'audio/mp4');
    assert.deepEqual(probe(Buffer.from(await download.arrayBuffer())).codecs, ['aac']);
  });

  test('a voice message carries the length measured at its conversion; a photo carries none', async () => {
    const socket = await t.socket(u.token);
    const voice = await t.call('POST', '/chat/upload', { token: u.token, form: fileForm({ type: '1' }, { chat_file: { data: recording('m4aAac'), name: 'v.m4a' } }) });
    // The recordings are two seconds long.
    assert.ok(Math.abs(voice.data.durationMs - 2000) < 100, `upload says ${voice.data.durationMs} ms`);
    // The file reference is sent without a duration, yet the acknowledgement must contain one, so
    // the value comes from what the server kept at upload.
    const sent = await emitAck(socket, model({ type: 1, file: { id: voice.data.id, path: voice.data.path, type: 1 } }));
    assert.equal(sent.data.message.file.durationMs, voice.data.durationMs);
    const photo = await t.call('POST', '/chat/upload', { token: u.token, form: fileForm({ type: '2' }, { chat_file: { data: PNG, name: 'p.png', type: 'image/png' } }) });
    assert.equal((await emitAck(socket, model({ type: 2, file: photo.data }))).status, 0);
    // The two newest messages, newest first: the photo, then the voice message sent before it.
    const page = (await t.call('GET', '/chats', { token: u.token, query: { offset: 0, limit: 2, orderId } })).data.messages;
    // The strict comparison also fails on an extra key, so the photo must have no durationMs at
    // all, not even an undefined one.
    assert.deepEqual(
      page.map((m: { file: object }) => m.file),
      [
        { id: photo.data.id, path: photo.data.path, type: 2 },
        { id: voice.data.id, path: voice.data.path, type: 1, durationMs: voice.data.durationMs },
      ],
    );
  });

  test('operator messages arrive as "message" events, count as unread until "seen"', async () => {
    const socket = await t.socket(u.token);
    // The listener is set before the request, because the event can arrive ahead of the HTTP
    // reply.
    const pushed = nextEvent<string>(socket, 'message');
    const r = await t.operator('POST', '/chats/messages', { email: u.email, orderId, message: 'Your domain is ready' });
    assert.equal(r.status, 0);
    const event = JSON.parse(await pushed);
    assert.equal(event.orderId, orderId);
    assert.equal(event.data.message, 'Your domain is ready');
    // A null sender marks a message as coming from the operators.
    assert.equal(event.data.sender, null);
    const photoEvent = nextEvent<string>(socket, 'message');
    // The same route also takes a multipart form, where the order id travels as text.
    const form = fileForm({ email: u.email, orderId: String(orderId) }, { photo: { data: PNG, name: 'op.png', type: 'image/png' } });
    assert.equal((await t.operator('POST', '/chats/messages', form)).status, 0);
    const photoMessage = JSON.parse(await photoEvent).data;
    assert.equal(photoMessage.type, 2);
    assert.equal((await fetch(photoMessage.file.path, { headers: { Authorization: `Bearer ${u.token}` } })).status, 200);
    const unread = async () => (await t.call('GET', '/order/track', { token: u.token })).data[0].chat.messageCount;
    // The text and the photo just sent; the user's own earlier messages in this chat are not
    // counted.
    assert.equal(await unread(), 2);
    // A "seen" naming someone else's chat changes nothing; the own chat is cleared.
    const nosy = await t.socket(other.token);
    nosy.emit('seen', JSON.stringify({ receiverId: 0, orderId: null, data: { chatId, userId: other.id } }));
    // "seen" has no acknowledgement, so a second event on the same socket serves as a barrier.
    // 'sync' is not JSON and is refused without storing anything, but its reply comes after the
    // "seen" sent before it. Without this the count could be read too early.
    await emitAck(nosy, 'sync');
    assert.equal(await unread(), 2);
    socket.emit('seen', JSON.stringify({ receiverId: 0, orderId: null, data: { chatId, userId: u.id } }));
    await emitAck(socket, 'sync');
    assert.equal(await unread(), 0);
  });

  test('support chat without an order, both directions', async () => {
    const socket = await t.socket(u.token);
    assert.equal((await emitAck(socket, model({ message: 'help me', type: 0 }, null))).status, 0);
    // With no orderId the operator route opens the support chat, newest message first.
    const history = await t.operator('GET', `/chats/messages?email=${encodeURIComponent(u.email)}`);
    assert.equal(history.data.messages[0].message, 'help me');
    const pushed = nextEvent<string>(socket, 'message');
    await t.operator('POST', '/chats/messages', { email: u.email, orderId: null, message: 'hi there' });
    assert.equal(JSON.parse(await pushed).orderId, null);
    const page = await t.call('GET', '/chats', { token: u.token, query: { offset: 0, limit: 30 } });
    // Only the two newest are compared, so older support messages would not disturb the check.
    assert.deepEqual(page.data.messages.map((m: any) => m.message).slice(0, 2), ['hi there', 'help me']);
  });

  test('voice files are checked by content: AAC, M4A and WebM recordings are taken (and stored as M4A), others refused', async () => {
    const m4a = recording('m4aAac');
    const aac = recording('adtsAac');
    // Just enough of a WAV file to be recognised by its opening bytes: 'RIFF', a four-byte size,
    // 'WAVE', then zeros.
    const wav = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WAVE'), Buffer.alloc(40, 0)]);
    const cases: [Buffer, string, string | number][] = [
      [m4a, 'a.webm', 'm4a'],
      [aac, 'b.m4a', 'm4a'],
      [recording('webmOpus'), 'c.m4a', 'm4a'],
      [wav, 'd.webm', 'UNSUPPORTED_FILE_TYPE'],
      [PNG, 'e.webm', 'UNSUPPORTED_FILE_TYPE'],
    ];
    // The names disagree with the contents and every upload claims audio/webm, so only the bytes
    // can explain the different results. The expected value is either the stored extension or the
    // error code.
    for (const [data, name, expected] of cases) {
      const reply = await t.call('POST', '/chat/upload', { token: u.token, form: fileForm({ type: '1' }, { chat_file: { data, name, type: 'audio/webm' } }) });
      if (expected === 'UNSUPPORTED_FILE_TYPE') assert.equal(reply.error, expected, name);
      else assert.match(reply.data.path, new RegExp(`\\.${expected}$`), name);
    }
  });

  test('"seen" with the support chat id from "/chats" clears its unread operator messages', async () => {
    const socket = await t.socket(u.token);
    await t.operator('POST', '/chats/messages', { email: u.email, message: 'still there?' });
    const page = await t.call('GET', '/chats', { token: u.token, query: { offset: 0, limit: 30 } });
    // A support chat has no order to carry its id, so the client learns it from this reply and
    // sends it back in "seen".
    const supportId = page.data.chatId;
    assert.equal(typeof supportId, 'number');
    assert.notEqual(supportId, chatId);
    // Counts in the server's own database the messages without a user as sender, meaning the
    // operators', that are still unseen.
    const unread = () =>
      (t.server.context.db.prepare('SELECT COUNT(*) AS n FROM messages WHERE chat_id = ? AND sender_user_id IS NULL AND seen = 0').get(supportId) as { n: number }).n;
    // Not an exact number, because the operator's 'hi there' from an earlier test is in this chat
    // too.
    assert.ok(unread() > 0);
    socket.emit('seen', JSON.stringify({ receiverId: 0, orderId: null, data: { chatId: supportId, userId: u.id } }));
    await emitAck(socket, 'sync');
    assert.equal(unread(), 0);
  });

  test('a message, from the user or an operator, is answered and pushed only once its commit is on the disk', async () => {
    const context = t.server.context;
    // Kept so that the finally block can put the server's own queue back; the later tests use the
    // same server.
    const kept = context.commits;
    // A log whose flushes end when the test says.
    const flushes: ((error: Error | null) => void)[] = [];
    // Each flush only stores its callback here. The commit is made, but the queue is not told that
    // its flush has ended until the test calls that callback.
    context.commits = new CommitQueue(context.db, { flush: (done) => void flushes.push(done), close: () => undefined });
    const op = io(`${t.url}/operator`, { transports: ['websocket'], auth: { token: OPERATOR_TOKEN }, reconnection: false, forceNew: true });
    await new Promise<void>((resolve, reject) => {
      op.once('connect', () => resolve());
      op.once('connect_error', reject);
    });
    const user = await t.socket(u.token);
    // Lets the test look at a promise without waiting for it. A rejection also counts as settled,
    // so a failed call ends the waiting loops and raises no unhandled rejection.
    const heard = (promise: Promise<unknown>) => {
      const state = { settled: false };
      void promise.then(() => (state.settled = true), () => (state.settled = true));
      return state;
    };
    const stored = (text: string) => (context.db.prepare('SELECT COUNT(*) AS n FROM messages WHERE text = ?').get(text) as { n: number }).n;
    // One case per direction, each listened for on the opposite side. The functions are called
    // only when their case runs, so the operator case starts listening to the user's socket after
    // the user case is over.
    const cases: { who: string; text: string; send: (text: string) => Promise<unknown>; pushedTo: () => Promise<unknown> }[] = [
      {
        who: 'user',
        text: 'held user message',
        send: (text) => emitAck(user, model({ message: text, type: 0 })),
        pushedTo: () => nextEvent(op, 'message'),
      },
      {
        who: 'operator',
        text: 'held operator reply',
        send: (text) => t.operator('POST', '/chats/messages', { email: u.email, orderId, message: text }),
        pushedTo: () => nextEvent(user, 'message'),
      },
    ];
    try {
      for (const c of cases) {
        // Starts listening before the send, so a push that came too early would be noticed.
        const pushed = heard(c.pushedTo());
        const answered = heard(c.send(c.text));
        // Waits until a flush has begun. It also stops if the answer came early, so that mistake
        // fails the next assertion instead of looping forever.
        while (flushes.length === 0 && !answered.settled) await new Promise((resolve) => setTimeout(resolve, 5));
        assert.equal(answered.settled, false, `${c.who}: not answered before its commit's flush ends`);
        assert.equal(stored(c.text), 1, `${c.who}: committed, its flush under way`);
        // Gives an early answer or push time to arrive; checking at once would pass simply because
        // nothing had travelled yet.
        await new Promise((resolve) => setTimeout(resolve, 100));
        assert.deepEqual([answered.settled, pushed.settled], [false, false], `${c.who}: nobody hears of it before the flush ends`);
        // Ends this flush without an error. Taking it off the list leaves the list empty, so the
        // next case waits for its own flush.
        flushes.shift()?.(null);
        while (!answered.settled || !pushed.settled) await new Promise((resolve) => setTimeout(resolve, 5));
      }
    } finally {
      // After a failed assertion a flush may still be held. Ending it lets the waiting request
      // finish before the original queue returns.
      while (flushes.length > 0) flushes.shift()?.(null);
      context.commits = kept;
      op.disconnect();
    }
  });

  test('announcements reach operators connected to their namespace', async () => {
    const op = io(`${t.url}/operator`, { transports: ['websocket'], auth: { token: OPERATOR_TOKEN }, reconnection: false, forceNew: true });
    await new Promise<void>((resolve, reject) => {
      op.once('connect', () => resolve());
      op.once('connect_error', reject);
    });
    const socket = await t.socket(u.token);
    // The user's socket event is passed on to the operators' namespace under another name:
    // 'add_deposit' goes in and 'deposit_added' comes out.
    const deposit = nextEvent(op, 'deposit_added');
    socket.emit('add_deposit', { receiverId: -1, orderId: null, data: {} });
    await deposit;
    const ordered = nextEvent(op, 'order_requested');
    socket.emit('request_order', {});
    // Awaited before the next listener for the same event name is set, or that one could pick up
    // this announcement instead of the HTTP order's.
    await ordered;
    // An order placed over HTTP is announced with its id.
    const placed = nextEvent<{ orderId: number; email: string }>(op, 'order_requested');
    await t.credit(u.email, '15');
    const form = new FormData();
    form.append('orderId', '4');
    form.append('description', '{}');
    assert.equal((await t.call('POST', '/order/request', { token: u.token, form })).status, 0);
    const announced = await placed;
    assert.equal(announced.email, u.email);
    // The list starts with the newest order, so its first entry is the one just placed.
    const newest = (await t.call('GET', '/order/track', { token: u.token })).data[0];
    assert.equal(announced.orderId, newest.id);
    op.disconnect();
    // The same token opens an ordinary socket, but the operators' namespace must refuse it.
    const intruder = io(`${t.url}/operator`, { transports: ['websocket'], auth: { token: u.token }, reconnection: false, forceNew: true });
    await new Promise<void>((resolve) => intruder.once('connect_error', () => resolve()));
    intruder.disconnect();
  });
});
