/*
 * Plays both sides of a support ticket: the customer through the API and a socket, support through
 * the operator routes. The tests follow a ticket through opening, messages, answers and closing,
 * and compare what is stored, what is listed and what is pushed live. A ticket's status is 0 while
 * the customer wrote last, 1 once support has answered and 2 when it is closed. Support's messages
 * carry no sender.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { fileForm, nextEvent, OPERATOR_TOKEN, PNG, startTestServer, type TestServer, type TestUser } from './helpers';

describe('support tickets', () => {
  let t: TestServer;
  let u: TestUser;
  before(async () => {
    // A small limit, so that the fourth message in a row is already refused.
    t = await startTestServer({ ticketMessageLimit: 3 });
    u = await t.register('ticketer@example.com');
  });
  after(() => t.close());

  // Sends a message as a form, because this route also takes a photo. Files are optional.
  const say = (ticketId: number, message: string, files = {}) =>
    t.call('POST', '/ticket/message', { token: u.token, form: fileForm({ ticketId: String(ticketId), title: 'x', message }, files) });

  test('open, list newest first, read and answer with a photo', async () => {
    // A title of spaces counts as empty. Nothing may be stored for it, as the list below holds
    // just the two tickets opened afterwards.
    assert.equal((await t.call('POST', '/ticket', { token: u.token, body: { title: ' ', message: 'x' } })).error, 'INVALID_INPUT');
    const first = await t.call('POST', '/ticket', { token: u.token, body: { title: 'Card not received', message: 'Order 123 is late' } });
    assert.equal(first.status, 0);
    assert.equal(first.data.status, 0);
    assert.equal(first.data.message.title, 'Card not received');
    assert.equal(first.data.message.message, 'Order 123 is late');
    assert.equal(first.data.message.sender, u.id);
    const second = await t.call('POST', '/ticket', { token: u.token, body: { title: 'Second', message: 'hello' } });
    const list = await t.call('GET', '/tickets', { token: u.token });
    assert.deepEqual(list.data.map((x: any) => x.id), [second.data.id, first.data.id]);
    const photo = await say(first.data.id, '', { ticket_photo: { data: PNG, name: 'shot.png', type: 'image/png' } });
    // Type 1 is a photo and type 0 a text. With a photo attached the message may be empty; without
    // one the same empty message is refused at the end of this test.
    assert.equal(photo.data.type, 1);
    assert.match(photo.data.filePath, /\/api\/files\//);
    assert.equal((await fetch(photo.data.filePath, { headers: { Authorization: `Bearer ${u.token}` } })).status, 200);
    const messages = await t.call('GET', `/ticket/messages/${first.data.id}`, { token: u.token });
    // Newest first, so the photo stands before the text that opened the ticket.
    assert.deepEqual(messages.data.map((m: any) => m.type), [1, 0]);
    assert.equal((await say(first.data.id, '')).error, 'INVALID_INPUT');
  });

  test('message limit until support answers; the answer notifies; closed tickets refuse', async () => {
    const ticket = (await t.call('POST', '/ticket', { token: u.token, body: { title: 'Limits', message: 'one' } })).data;
    // The message that opened the ticket counts too: 'one', 'two' and 'three' use up the limit of
    // 3 and 'four' is refused.
    assert.equal((await say(ticket.id, 'two')).status, 0);
    assert.equal((await say(ticket.id, 'three')).status, 0);
    assert.equal((await say(ticket.id, 'four')).error, 'MESSAGE_LIMITATION');
    const socket = await t.socket(u.token);
    // Listening starts before the answer is sent, otherwise the event could arrive unheard and the
    // wait would never end.
    const notice = nextEvent<string>(socket, 'notification');
    assert.equal((await t.operator('POST', `/tickets/${ticket.id}/messages`, { message: 'We are on it' })).status, 0);
    assert.match(JSON.parse(await notice).data.message.en, /Limits/);
    const answered = (await t.call('GET', '/tickets', { token: u.token })).data.find((x: any) => x.id === ticket.id);
    assert.equal(answered.status, 1);
    assert.equal(answered.message.sender, null);
    // Support's answer starts the count anew, so the customer may write again. This message also
    // turns the status from 1 back to 0, which the operator's list shows below.
    assert.equal((await say(ticket.id, 'thanks')).status, 0);
    const forOperator = (await t.operator('GET', '/tickets')).data.find((x: any) => x.id === ticket.id);
    assert.deepEqual([forOperator.email, forOperator.title, forOperator.status], [u.email, 'Limits', 0]);
    const thread = await t.operator('GET', `/tickets/${ticket.id}/messages`);
    assert.deepEqual(thread.data.slice(0, 2).map((m: any) => m.message), ['thanks', 'We are on it']);
    await t.operator('POST', `/tickets/${ticket.id}/close`);
    // Closing stops both sides, the customer here and support in the next check.
    assert.equal((await say(ticket.id, 'again')).error, 'TICKET_CLOSED');
    assert.equal((await t.operator('POST', `/tickets/${ticket.id}/messages`, { message: 'late' })).error, 'TICKET_CLOSED');
  });

  test('support answers with a photo and a caption; the user fetches the photo with their own token', async () => {
    const ticket = (await t.call('POST', '/ticket', { token: u.token, body: { title: 'Receipt', message: 'show me' } })).data;
    const form = fileForm({ message: 'Here it is' }, { photo: { data: PNG, name: 'receipt.png', type: 'image/png' } });
    // Sent with fetch because the answer is a multipart form with a file.
    const r = await fetch(`${t.url}/api/operator/tickets/${ticket.id}/messages`, { method: 'POST', headers: { Authorization: `Bearer ${OPERATOR_TOKEN}` }, body: form });
    const answer = (await r.json()) as any;
    assert.equal(answer.status, 0);
    // The reply describes the photo, whose own text is empty. The caption is stored as a separate
    // text message.
    assert.deepEqual([answer.data.type, answer.data.sender, answer.data.message], [1, null, '']);
    assert.equal((await fetch(answer.data.filePath, { headers: { Authorization: `Bearer ${u.token}` } })).status, 200);
    const messages = (await t.call('GET', `/ticket/messages/${ticket.id}`, { token: u.token })).data;
    // Read from the newest down: the photo, its caption before it in time, and the customer's
    // opening message with the customer as sender.
    assert.deepEqual(messages.map((m: any) => [m.type, m.message, m.sender]), [[1, '', null], [0, 'Here it is', null], [0, 'show me', u.id]]);
    assert.equal((await t.call('GET', '/tickets', { token: u.token })).data.find((x: any) => x.id === ticket.id).status, 1);
    // A blank caption without a photo leaves nothing to send and is refused.
    const empty = await fetch(`${t.url}/api/operator/tickets/${ticket.id}/messages`, { method: 'POST', headers: { Authorization: `Bearer ${OPERATOR_TOKEN}` }, body: fileForm({ message: ' ' }) });
    assert.equal(((await empty.json()) as any).error, 'INVALID_INPUT');
  });

  test('answers and the closing reach the ticket\'s user live, in order, a caption before its photo', async () => {
    const ticket = (await t.call('POST', '/ticket', { token: u.token, body: { title: 'Live', message: 'hello?' } })).data;
    const socket = await t.socket(u.token);
    const pushed: { ticketId: number; status: number; data: { message: string; type: number; sender: number | null } | null }[] = [];
    socket.on('ticket', (payload: string) => pushed.push(JSON.parse(payload)));
    const notice = nextEvent<string>(socket, 'notification');
    await t.operator('POST', `/tickets/${ticket.id}/messages`, { message: 'Looking into it' });
    const form = fileForm({ message: 'Your receipt' }, { photo: { data: PNG, name: 'receipt.png', type: 'image/png' } });
    await fetch(`${t.url}/api/operator/tickets/${ticket.id}/messages`, { method: 'POST', headers: { Authorization: `Bearer ${OPERATOR_TOKEN}` }, body: form });
    await t.operator('POST', `/tickets/${ticket.id}/close`);
    // Closing a closed ticket succeeds but must not push again; the list expected below has a
    // single event with status 2.
    assert.equal((await t.operator('POST', `/tickets/${ticket.id}/close`)).status, 0);
    await notice;
    const stored = (await t.call('GET', `/ticket/messages/${ticket.id}`, { token: u.token })).data;
    // Leaves time for a late or surplus event to arrive, so that it would show up in the
    // comparison.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Two answers and one closing give four events, because the answer with a photo counts as two.
    // The closing carries no message, so its last three fields are undefined. Events arrive oldest
    // first while the stored messages are read newest first, hence the reversal in the next check.
    assert.deepEqual(
      pushed.map((event) => [event.ticketId, event.status, event.data?.message, event.data?.type, event.data?.sender]),
      [
        [ticket.id, 1, 'Looking into it', 0, null],
        [ticket.id, 1, 'Your receipt', 0, null],
        [ticket.id, 1, '', 1, null],
        [ticket.id, 2, undefined, undefined, undefined],
      ],
    );
    // What is pushed is what a later read of the ticket gives.
    assert.deepEqual(pushed.slice(0, 3).map((event) => event.data).reverse(), stored.slice(0, 3));
    socket.disconnect();
  });

  test('with the live push switched off an answer still notifies, and nothing else is pushed', async () => {
    // The push setting is given when a server starts, so this test needs a server of its own.
    const quiet = await startTestServer({ ticketPush: false });
    try {
      const user = await quiet.register('quiet@example.com');
      const ticket = (await quiet.call('POST', '/ticket', { token: user.token, body: { title: 'Quiet', message: 'hi' } })).data;
      const socket = await quiet.socket(user.token);
      let pushes = 0;
      socket.on('ticket', () => (pushes += 1));
      const notice = nextEvent<string>(socket, 'notification');
      await quiet.operator('POST', `/tickets/${ticket.id}/messages`, { message: 'Hello' });
      await quiet.operator('POST', `/tickets/${ticket.id}/close`);
      assert.match(JSON.parse(await notice).data.message.en, /Quiet/);
      // Absence can only be shown by waiting: a push sent by mistake gets 100 ms to arrive before
      // the count is checked.
      await new Promise((resolve) => setTimeout(resolve, 100));
      assert.equal(pushes, 0);
      socket.disconnect();
    } finally {
      await quiet.close();
    }
  });

  test("another user's ticket is out of reach", async () => {
    const other = await t.register('other-ticketer@example.com');
    const ticket = (await t.call('POST', '/ticket', { token: u.token, body: { title: 'Mine', message: 'private' } })).data;
    // Reading and writing get the same answer, which does not tell the other user that the ticket
    // exists.
    assert.equal((await t.call('GET', `/ticket/messages/${ticket.id}`, { token: other.token })).error, 'TICKET_NOT_FOUND');
    const r = await t.call('POST', '/ticket/message', { token: other.token, form: fileForm({ ticketId: String(ticket.id), title: 'x', message: 'hi' }) });
    assert.equal(r.error, 'TICKET_NOT_FOUND');
    // The ticket must not turn up in the other user's list either, even after the attempt to write
    // to it.
    assert.equal((await t.call('GET', '/tickets', { token: other.token })).data.length, 0);
  });
});
