/*
 * Covers two tools of the support side, each on its own server: chat replies that carry a file,
 * and a shared store of saved texts. For files, the operator uploads a form, the customer's socket
 * receives the message, and the customer's token then downloads the file from the path in that
 * message. Refused uploads are checked for leftovers on disk, in the files table and on the
 * socket. The tests within each group build on rows left by earlier ones.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import { fileForm, nextEvent, PNG, startTestServer, type TestServer, type TestUser } from './helpers';
import { as, makeOperator, type TestOperator } from './operatorHelpers';
import { probe, recording } from './recordings';

/**
 * Small enough for a test recording or a padded picture to exceed it; the server is started with
 * this value and must report it back to the console.
 */
const LIMIT = 60_000;

describe('support replies with a photo or a voice message', () => {
  let t: TestServer;
  let u: TestUser;
  let orderId: number;
  before(async () => {
    t = await startTestServer({ uploadLimitBytes: LIMIT });
    u = await t.register('replies@example.com');
    await t.credit(u.email, '100');
    // The order exists to give the customer an order chat beside the general one.
    await t.call('POST', '/order/request', { token: u.token, form: fileForm({ orderId: '4', description: '{}' }) });
    orderId = (await t.call('GET', '/order/track', { token: u.token })).data[0].id;
  });
  after(() => t.close());

  // The names in the upload directory, sorted so that two snapshots can be compared directly. The
  // directory may not exist yet, which counts as holding nothing.
  const stored = () => (existsSync(t.server.context.config.uploadDir) ? readdirSync(t.server.context.config.uploadDir).sort() : []);
  // Form fields are strings, so "no order" is sent as an empty orderId. The name and type always
  // claim WebM audio, whatever the bytes are; the refusal cases use this to send a picture or
  // plain words under a false label.
  const voiceForm = (data: Buffer, order: number | null, email = u.email) =>
    fileForm({ email, orderId: order === null ? '' : String(order) }, { voice: { data, name: 'reply.webm', type: 'audio/webm' } });
  // Fetches the path as it stands in the message, with no host added, and returns the raw bytes so
  // the content can be examined as well as the status.
  const download = async (path: string, token: string) => {
    const res = await fetch(path, { headers: { Authorization: `Bearer ${token}` } });
    return { status: res.status, type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) };
  };

  test('a recorded reply is converted as customer recordings are, and reaches the customer after it is stored', async () => {
    // Runs once for the order's chat and once for the general chat, where the order is null.
    for (const order of [orderId, null]) {
      const socket = await t.socket(u.token);
      const pushed = nextEvent<string>(socket, 'message');
      const reply = await t.operator('POST', '/chats/voice', voiceForm(recording('webmOpus'), order));
      assert.equal(reply.status, 0, reply.error);
      const event = JSON.parse(await pushed) as { orderId: number | null; data: { id: number; type: number; sender: unknown; file: { path: string } } };
      // A support reply has a null sender, unlike a customer's message, which carries the user's
      // id. The id in the push equals the one in the operator's reply, so both describe the same
      // stored message.
      assert.deepEqual([event.orderId, event.data.id, event.data.type, event.data.sender], [order, reply.data.id, 1, null]);
      assert.match(event.data.file.path, /\.m4a$/);
      // The customer owns the file: their token fetches it, as AAC in MPEG-4 with its waveform.
      const file = await download(event.data.file.path, u.token);
      assert.deepEqual([file.status, file.type], [200, 'audio/mp4']);
      assert.deepEqual(probe(file.bytes).codecs, ['aac']);
      assert.ok(probe(file.bytes).comment?.startsWith('wave1:'));
      // It is in the conversation the app reads, not only in the push.
      const history = await t.call('GET', '/chats', { token: u.token, query: order === null ? {} : { orderId: order } });
      assert.equal(history.data.messages[0].id, reply.data.id);
      socket.disconnect();
    }
  });

  test('replies that are not what they claim, too large or for no conversation are refused and leave nothing', async () => {
    // Taken before the attempts, because the accepted voice replies of the previous test are
    // already on disk.
    const before = stored();
    const big = recording('webmOpus', 30);
    // Guards the test itself: if the long recording ever came out smaller than the limit, the 413
    // case below would no longer test the size check.
    assert.ok(big.length > LIMIT, `the long recording (${big.length} bytes) is over the limit`);
    // Each case is a label for failures, the path, the form, and the HTTP status and error code
    // expected. Apart from its one fault, each form is meant to be acceptable, so the refusal can
    // be put down to that fault.
    const cases: [string, string, FormData, number, string][] = [
      ['a picture as a voice reply', '/chats/voice', voiceForm(PNG, orderId), 415, 'UNSUPPORTED_FILE_TYPE'],
      ['text as a voice reply', '/chats/voice', voiceForm(Buffer.from('not a sound, only words'), orderId), 415, 'UNSUPPORTED_FILE_TYPE'],
      ['a recording over the limit', '/chats/voice', voiceForm(big, orderId), 413, 'FILE_TOO_LARGE'],
      ['an order of nobody', '/chats/voice', voiceForm(recording('webmOpus'), 999_999), 404, 'ORDER_NOT_FOUND'],
      ['no such customer', '/chats/voice', voiceForm(recording('webmOpus'), null, 'nobody@example.com'), 404, 'USER_NOT_FOUND'],
      ['a sound as a photo reply', '/chats/messages', fileForm({ email: u.email }, { photo: { data: recording('webmOpus'), name: 'p.png', type: 'image/png' } }), 415, 'UNSUPPORTED_FILE_TYPE'],
      ['a photo for an order of nobody', '/chats/messages', fileForm({ email: u.email, orderId: '999999' }, { photo: { data: PNG, name: 'p.png', type: 'image/png' } }), 404, 'ORDER_NOT_FOUND'],
      ['a photo over the limit', '/chats/messages', fileForm({ email: u.email }, { photo: { data: Buffer.concat([PNG, Buffer.alloc(LIMIT)]), name: 'p.png', type: 'image/png' } }), 413, 'FILE_TOO_LARGE'],
    ];
    // One socket listens through all the refusals, so a push from any of them is counted.
    const socket = await t.socket(u.token);
    let pushes = 0;
    socket.on('message', () => (pushes += 1));
    for (const [name, path, form, http, error] of cases) {
      const reply = await t.operator('POST', path, form);
      assert.deepEqual([reply.http, reply.error], [http, error], name);
    }
    // Rows of voice files that belong to no message. A file stored before its order or customer
    // was looked up would be left behind like this.
    const voiceRow = t.server.context.db.prepare("SELECT COUNT(*) AS n FROM files WHERE kind = 'chat-voice' AND attached = 0").get() as { n: number };
    assert.equal(voiceRow.n, 0);
    // Equal name lists mean the refusals neither added a file nor removed one that was there
    // before.
    assert.deepEqual(stored(), before);
    assert.equal(pushes, 0);
    socket.disconnect();
  });

  test("a photo reply reaches the customer live and is stored as the customer's, for their token", async () => {
    const socket = await t.socket(u.token);
    const pushed = nextEvent<string>(socket, 'message');
    const reply = await t.operator('POST', '/chats/messages', fileForm({ email: u.email, orderId: String(orderId) }, { photo: { data: PNG, name: 'shot.png', type: 'image/png' } }));
    assert.equal(reply.status, 0, reply.error);
    const event = JSON.parse(await pushed) as { data: { type: number; file: { path: string } } };
    assert.equal(event.data.type, 2);
    // The picture comes back byte for byte, whereas voice replies are converted.
    assert.deepEqual((await download(event.data.file.path, u.token)).bytes, PNG);
    // Exactly one: the owner is the customer and not the operator who uploaded it, and the photos
    // refused in the previous test left no row.
    const counted = t.server.context.db.prepare("SELECT COUNT(*) AS n FROM files WHERE owner_user_id = ? AND kind = 'chat-photo'").get(u.id) as { n: number };
    assert.equal(counted.n, 1);
    socket.disconnect();
  });

  test("the console learns the server's upload limit", async () => {
    assert.equal((await t.operator('GET', '/me')).data.uploadLimitBytes, LIMIT);
  });
});

describe('saved replies', () => {
  let t: TestServer;
  let ann: TestOperator;
  let bob: TestOperator;
  before(async () => {
    t = await startTestServer();
    // Both operators hold the support role, so any difference in what they see or may delete comes
    // from who saved the text.
    ann = await makeOperator(t, 'ann@staff.example', ['support']);
    bob = await makeOperator(t, 'bob@staff.example', ['support', 'admin']);
  });
  after(() => t.close());

  // Lists the texts as a given operator sees them; "mine" depends on who asks.
  const list = async (who: TestOperator) => (await as(t, who.token, 'GET', '/saved-replies')).data as { id: number; text: string; author: string; mine: boolean }[];

  test('support saves texts for the whole shop, newest first, naming who saved each; only that one deletes it', async () => {
    // Sent with spaces at both ends; the list below shows it stored without them.
    const first = await as(t, ann.token, 'POST', '/saved-replies', { text: '  Your card is on its way.  ' });
    assert.equal(first.status, 0, first.error);
    const second = await as(t, bob.token, 'POST', '/saved-replies', { text: 'Please send a photo of the receipt.' });
    assert.deepEqual(
      (await list(ann)).map((r) => [r.text, r.author, r.mine]),
      [['Please send a photo of the receipt.', 'bob@staff.example', false], ['Your card is on its way.', 'ann@staff.example', true]],
    );
    // The same two texts in the same order, with "mine" reversed because Bob is asking.
    assert.deepEqual((await list(bob)).map((r) => r.mine), [true, false]);

    // Ann can see Bob's text but not delete it; the 403 differs from the answer for a text that
    // does not exist.
    const refused = await as(t, ann.token, 'DELETE', `/saved-replies/${second.data.id}`);
    assert.deepEqual([refused.http, refused.error], [403, 'NOT_YOUR_SAVED_REPLY']);
    // The automation token is no one's: it cannot delete a named operator's text either.
    assert.equal((await t.operator('DELETE', `/saved-replies/${first.data.id}`)).error, 'NOT_YOUR_SAVED_REPLY');
    assert.equal((await as(t, ann.token, 'DELETE', `/saved-replies/${first.data.id}`)).status, 0);
    // Repeating the delete now reports "not found" and not "not yours", which confirms that the
    // row is gone.
    assert.equal((await as(t, ann.token, 'DELETE', `/saved-replies/${first.data.id}`)).error, 'SAVED_REPLY_NOT_FOUND');
    assert.deepEqual((await list(ann)).map((r) => r.text), ['Please send a photo of the receipt.']);
  });

  test('a saved reply needs a text of reasonable length', async () => {
    // 2001 characters is one over the limit; the accepted text of 2000 further down pins the limit
    // from the other side. The undefined value disappears when the body is turned into JSON, so
    // that request has no text field at all.
    const cases: [string, unknown][] = [['empty', ''], ['spaces only', '   '], ['missing', undefined], ['not text', 42], ['too long', 'x'.repeat(2001)]];
    const before = (await list(ann)).length;
    for (const [name, text] of cases) {
      const reply = await as(t, ann.token, 'POST', '/saved-replies', { text });
      assert.equal(reply.error, 'INVALID_INPUT', name);
    }
    assert.equal((await as(t, ann.token, 'POST', '/saved-replies', { text: 'y'.repeat(2000) })).status, 0);
    // Five refusals and one success add exactly one row, so no refused text was stored.
    assert.equal((await list(ann)).length, before + 1);
  });
});
