/*
 * Sends money requests and chat messages again under the same key and compares replies, balances,
 * history and deposit lists around each repeat. A table with one sender per money route lets a
 * test run the same check over all of them, or pick a single route by its index. The tests share
 * one server and two users whose balances carry over, so amounts are measured from a reading taken
 * within the test. To reach moments that are hard to time, tests inject a lost reply, replace
 * functions inside the running server, or change the age of stored rows.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { sweep } from '../src/services/housekeeping';
import { fileForm, PNG, startTestServer, withTwoFactor, type TestServer, type TestUser } from './helpers';

describe('money requests sent again with the same Idempotency-Key', () => {
  let t: TestServer;
  let alice: TestUser;
  let bob: TestUser;
  before(async () => {
    // Fault injection is needed only by the test that loses a reply; without it that test could
    // not post its rule.
    t = await startTestServer({ faultInjection: true });
    alice = await t.register('alice-idem@example.com');
    bob = await t.register('bob-idem@example.com');
    for (const u of [alice, bob]) {
      // Transfers and withdrawals send a twoStepPassword, so both users set it up first; the
      // credit gives them money to move.
      await withTwoFactor(t, u);
      await t.credit(u.email, '1000');
    }
  });
  after(() => t.close());

  const balance = async (u: TestUser) => (await t.call('GET', '/account/info', { token: u.token })).data.wallet.balance as number;
  const historyLength = async (u: TestUser) => ((await t.call('GET', '/transactions', { token: u.token })).data as unknown[]).length;
  // Stored replies outlive the test that made them, so a key used twice by accident would be
  // answered from an earlier test. The counter makes keys such as test-key-4711-1 and
  // test-key-4711-2, distinct within the run.
  let counter = 0;
  const freshKey = () => `test-key-${process.pid}-${(counter += 1)}`;

  /** One request of each money route; `variant` changes its body. */
  const routes: [string, (u: TestUser, key: string | undefined, variant?: string) => ReturnType<TestServer['call']>][] = [
    ['transfer', (u, key, variant = '3') =>
      t.call('POST', '/transfer', { token: u.token, headers: key ? { 'Idempotency-Key': key } : {}, body: { twoStepPassword: '2fa-secret', amount: variant, receiverId: u === alice ? bob.email : alice.email } })],
    ['withdraw', (u, key, variant = '4') =>
      t.call('POST', '/withdraw', { token: u.token, headers: key ? { 'Idempotency-Key': key } : {}, body: { twoStepPassword: '2fa-secret', amount: variant, type: 0, address: JSON.stringify({ trc20: 'T1' }) } })],
    ['order request', (u, key, variant = 'example.com') =>
      t.call('POST', '/order/request', { token: u.token, headers: key ? { 'Idempotency-Key': key } : {}, form: fileForm({ orderId: '4', description: JSON.stringify({ 1: variant, amount: '' }) }, { order_photo: { data: PNG, name: 'o.png', type: 'image/png' } }) })],
    ['deposit', (u, key, variant = '20') =>
      t.call('POST', '/deposit/add', { token: u.token, headers: key ? { 'Idempotency-Key': key } : {}, form: fileForm({ type: '0', amount: variant, link: 'hash' }, { deposit_photo: { data: PNG, name: 'r.png', type: 'image/png' } }) })],
  ];

  test('a repeat gets the same reply and moves nothing again', async () => {
    for (const [name, send] of routes) {
      const key = freshKey();
      const [balanceBefore, rowsBefore] = [await balance(alice), await historyLength(alice)];
      const first = await send(alice, key);
      assert.equal(first.status, 0, `${name}: ${first.error}`);
      const [balanceAfter, rowsAfter] = [await balance(alice), await historyLength(alice)];
      const again = await send(alice, key);
      // Compares the whole envelope, including the HTTP status and data, so a repeat that did new
      // work and returned a new record would differ.
      assert.deepEqual(again, first, name);
      assert.equal(await balance(alice), balanceAfter, `${name}: the repeat moved money`);
      assert.equal(await historyLength(alice), rowsAfter, `${name}: the repeat wrote history`);
      // Makes sure the first request really moved money; otherwise an unchanged balance after the
      // repeat would say nothing. A deposit is left out because it moves none until an operator
      // accepts it.
      if (name !== 'deposit') assert.notEqual(balanceAfter, balanceBefore, `${name}: the first request moved money`);
      assert.ok(rowsAfter > rowsBefore || name === 'deposit', name);
    }
  });

  test('without a key every request counts, as before', async () => {
    // The routes are picked by position, so their order in the table matters: index 1 is the
    // withdrawal.
    const [, withdraw] = routes[1]!;
    const before = await balance(alice);
    assert.equal((await withdraw(alice, undefined)).status, 0);
    assert.equal((await withdraw(alice, undefined)).status, 0);
    // Two withdrawals of the default 4 each make 8.
    assert.equal(await balance(alice), before - 8);
  });

  test('parallel repeats run once and all get the first reply', async () => {
    for (const [name, send] of routes) {
      const key = freshKey();
      const rowsBefore = await historyLength(alice);
      const depositsBefore = ((await t.operator('GET', '/deposits')).data as unknown[]).length;
      // All four are sent before any is awaited, so repeats can arrive while the first is still
      // being handled and no stored reply exists yet.
      const replies = await Promise.all([send(alice, key), send(alice, key), send(alice, key), send(alice, key)]);
      for (const reply of replies) assert.deepEqual(reply, replies[0], name);
      assert.equal(replies[0]!.status, 0, name);
      // Deposits are counted in the operator's list, the other routes by the one history row that
      // a single run writes.
      if (name === 'deposit') {
        assert.equal(((await t.operator('GET', '/deposits')).data as unknown[]).length, depositsBefore + 1, name);
      } else {
        assert.equal(await historyLength(alice), rowsBefore + 1, name);
      }
    }
  });

  test('the same key with another body is refused and moves nothing', async () => {
    for (const [name, send] of routes) {
      const key = freshKey();
      assert.equal((await send(alice, key)).status, 0, name);
      const money = await balance(alice);
      // 7 differs from the default amounts 3, 4 and 20. For the order request the variant is not
      // an amount but a text inside the description, so it needs another value.
      const other = await send(alice, key, name === 'order request' ? 'other.example' : '7');
      assert.deepEqual([other.http, other.error], [422, 'IDEMPOTENCY_KEY_REUSED'], name);
      assert.equal(await balance(alice), money, name);
    }
  });

  test("another user's same key is a request of its own", async () => {
    const [, withdraw] = routes[1]!;
    const key = freshKey();
    // Both users withdraw 4 under one key. If keys were not kept per user, the second would get
    // the first one's reply, or a refusal, and keep his 4.
    const [a, b] = [await balance(alice), await balance(bob)];
    assert.equal((await withdraw(alice, key)).status, 0);
    assert.equal((await withdraw(bob, key)).status, 0);
    assert.deepEqual([await balance(alice), await balance(bob)], [a - 4, b - 4]);
  });

  test('a refusal is not kept: the same key may try again once it can succeed', async () => {
    const [, withdraw] = routes[1]!;
    const key = freshKey();
    // With a balance of 900, for example, the test asks for 901 and is refused, credits 1, and
    // sends 901 again under the same key. Had the refusal been stored, the second try would repeat
    // it; instead it succeeds and leaves 0.
    const all = String(await balance(alice));
    const tooMuch = await withdraw(alice, key, String(Number(all) + 1));
    assert.equal(tooMuch.error, 'INSUFFICIENT_BALANCE');
    await t.credit(alice.email, '1');
    assert.equal((await withdraw(alice, key, String(Number(all) + 1))).status, 0);
    assert.equal(await balance(alice), 0);
    // The withdrawal emptied the account, and the tests after this one still need money in it.
    await t.credit(alice.email, '1000');
  });

  test('a key the server cannot keep is refused before anything moves', async () => {
    const [, withdraw] = routes[1]!;
    const money = await balance(alice);
    // In turn: too short, too long with 101 characters, with spaces, and with letters outside
    // ASCII. Those letters are still within Latin-1, so fetch can send them in a header and the
    // refusal comes from the server.
    for (const key of ['short', 'x'.repeat(101), 'has space inside', 'ünïcode-key-1']) {
      const reply = await withdraw(alice, key);
      assert.equal(reply.http, 400, key);
    }
    assert.equal(await balance(alice), money);
  });

  test('the reply lost after the server moved the money: the retry gets it without a second movement', async () => {
    const [, withdraw] = routes[1]!;
    const key = freshKey();
    const money = await balance(alice);
    // The server handles the request in full and then drops the connection instead of replying.
    // The count of 1 lets the retry through untouched.
    await t.operator('POST', '/faults', { rules: [{ path: '/api/withdraw', method: 'POST', kind: 'dropReply', times: 1 }] });
    // To the client this looks like a network failure; only the balance read below tells that the
    // 4 have been withdrawn.
    await assert.rejects(withdraw(alice, key));
    assert.equal(await balance(alice), money - 4, 'the dropped request was handled');
    const retry = await withdraw(alice, key);
    assert.equal(retry.status, 0);
    assert.equal(await balance(alice), money - 4);
  });

  test('a step failing after the money moved (the push) still leaves the reply for the retry', async () => {
    // The server runs in the same process as the test, so replacing a function on its hub changes
    // what the request handlers call.
    const hub = t.server.context.hub;
    const [toUser, toOperators] = [hub.toUser, hub.toOperators];
    // A deposit moves no money until an operator accepts it: what it must not do twice is file.
    const state = async () => [await balance(alice), await historyLength(alice), ((await t.operator('GET', '/deposits')).data as unknown[]).length];
    for (const [name, send] of routes) {
      const key = freshKey();
      const before = await state();
      // What follows the commit fails once: the app hears an error, but the money has moved.
      hub.toUser = hub.toOperators = () => {
        throw new Error('push failed');
      };
      // Declared outside the try block so that it can be checked after the hub has been restored.
      let failed: Awaited<ReturnType<typeof send>>;
      try {
        failed = await send(alice, key);
      } finally {
        // Restored before the state is read and the retry is sent; otherwise the retry would run
        // into the same failure, and so would later tests if the request threw.
        [hub.toUser, hub.toOperators] = [toUser, toOperators];
      }
      // This check and the next pin down the moment under test: the request failed, yet its
      // changes were committed. Without both, the retry could pass for the wrong reason, such as a
      // first request that never got that far.
      assert.notEqual(failed.status, 0, `${name}: the failing step was not reached`);
      const moved = await state();
      assert.notDeepEqual(moved, before, `${name}: nothing was committed`);
      const retry = await send(alice, key);
      assert.equal(retry.status, 0, `${name}: ${retry.error}`);
      assert.deepEqual(await state(), moved, `${name}: the retry moved money again`);
      // Compared with the retry and not with the failed reply: once the retry has succeeded,
      // further repeats must get the same answer.
      assert.deepEqual(await send(alice, key), retry, name);
    }
  });

  test('a repeat a while later is answered from the stored reply for a day, and runs again after', async () => {
    const [, withdraw] = routes[1]!;
    const hour = 3600 * 1000;
    // [how long after the first request the repeat comes, whether it moves the money again]
    const cases: [number, boolean][] = [
      [1 * hour, false],
      [23 * hour, false],
      [25 * hour, true],
    ];
    for (const [age, movesAgain] of cases) {
      const key = freshKey();
      const first = await withdraw(alice, key);
      assert.equal(first.status, 0, first.error);
      const money = await balance(alice);
      // The stored reply is made older instead of waiting: what counts is its age when the repeat comes.
      t.server.context.db.prepare('UPDATE idempotent_replies SET created_at = created_at - ? WHERE user_id = ? AND key = ?').run(age, alice.id, key);
      const again = await withdraw(alice, key);
      assert.equal(again.status, 0, again.error);
      // Repeats after 1 and 23 hours leave the balance alone, while the one after 25 hours
      // withdraws another 4.
      assert.equal(await balance(alice), movesAgain ? money - 4 : money, `${age / hour} h later`);
      // After a day the repeat is a new withdrawal with a reply of its own, so the two are not
      // compared.
      if (!movesAgain) assert.deepEqual(again, first, `${age / hour} h later`);
    }
  });

  test('the same key with another photo is refused: the uploaded file is part of the request', async () => {
    // The same fields, another picture: a PNG with other bytes after its end.
    const otherPng = Buffer.concat([PNG, Buffer.from('another picture')]);
    // These senders take the photo as an argument, which the table of routes does not allow.
    // Fields, file name and type stay the same, so only the bytes of the file can tell two
    // requests apart.
    const sends: [string, (photo: Buffer, key: string) => ReturnType<TestServer['call']>][] = [
      ['deposit', (photo, key) =>
        t.call('POST', '/deposit/add', { token: alice.token, headers: { 'Idempotency-Key': key }, form: fileForm({ type: '0', amount: '20', link: 'hash' }, { deposit_photo: { data: photo, name: 'r.png', type: 'image/png' } }) })],
      ['order request', (photo, key) =>
        t.call('POST', '/order/request', { token: alice.token, headers: { 'Idempotency-Key': key }, form: fileForm({ orderId: '4', description: '{"1":"example.com","amount":""}' }, { order_photo: { data: photo, name: 'o.png', type: 'image/png' } }) })],
    ];
    for (const [name, send] of sends) {
      const key = freshKey();
      const first = await send(PNG, key);
      assert.equal(first.status, 0, `${name}: ${first.error}`);
      // Read after the first request, so the comparison at the end covers both the accepted repeat
      // and the refused one.
      const state = [await balance(alice), ((await t.operator('GET', '/deposits')).data as unknown[]).length, await historyLength(alice)];
      assert.deepEqual(await send(PNG, key), first, `${name}: the same photo again is a repeat`);
      const other = await send(otherPng, key);
      assert.deepEqual([other.http, other.error], [422, 'IDEMPOTENCY_KEY_REUSED'], name);
      assert.deepEqual([await balance(alice), ((await t.operator('GET', '/deposits')).data as unknown[]).length, await historyLength(alice)], state, name);
    }
  });

  test('a repeat with another body, sent while the first is still being handled, is refused and moves nothing', async () => {
    // The context's commit runner is shared with the request handlers, so replacing its run method
    // holds their commits back.
    const { commits } = t.server.context;
    // Bound to its object, because the replacement below calls it as a plain function.
    const commit = commits.run.bind(commits);
    // The first order waits for its commit (a busy disk) until the repeat has been answered.
    let entered = 0;
    // Only a placeholder: the promise on the next line runs its function at once and puts the real
    // resolver here before anything can call it.
    let open = () => undefined as void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    commits.run = (async (work: () => unknown) => {
      // Counts the requests that have reached their commit. The count rises before the wait, so
      // the test can see that a request is being held.
      entered += 1;
      await gate;
      return commit(work);
    }) as typeof commits.run;
    // Polls until `done`; after `ms` it stops waiting, so a repeat that waits for the first one's
    // reply (instead of being refused) cannot hold the gate shut for ever.
    const until = async (done: () => boolean, ms = 5000) => {
      // Checks every 5 ms and ends quietly at the time limit without throwing, so the caller has
      // to assert whatever it needs.
      for (const end = Date.now() + ms; !done() && Date.now() < end; ) await new Promise((resolve) => setTimeout(resolve, 5));
    };
    const [, send] = routes[2]!;
    const key = freshKey();
    const money = await balance(alice);
    try {
      // Not awaited: this request cannot finish until the gate opens further down.
      const first = send(alice, key);
      await until(() => entered === 1);
      assert.equal(entered, 1, 'the first order is waiting for its commit');
      let otherAnswered = false;
      const other = send(alice, key, 'other.example').finally(() => (otherAnswered = true));
      // Stops when the repeat has been answered, when it has reached a commit of its own, or after
      // one second. All three lead on to opening the gate, so a wrong result fails an assertion
      // instead of hanging.
      await until(() => otherAnswered || entered === 2, 1000);
      open();
      const [a, b] = await Promise.all([first, other]);
      assert.equal(a.status, 0, a.error);
      assert.deepEqual([b.http, b.error], [422, 'IDEMPOTENCY_KEY_REUSED']);
    } finally {
      // If an assertion failed before the gate was opened, this lets the held request finish.
      // Opening it a second time has no effect.
      open();
      commits.run = commit;
    }
    // A charge of 30 would mean that the order with the other body had been carried out as well.
    assert.equal(await balance(alice), money - 15, 'one order of 15 $ was charged');
  });

  test('stored replies are swept after a day', async () => {
    const [, withdraw] = routes[1]!;
    const key = freshKey();
    assert.equal((await withdraw(alice, key)).status, 0);
    const money = await balance(alice);
    // The sweep is given a time one day and one minute ahead, so the reply stored a moment ago
    // counts as older than a day although its row was not changed.
    sweep(t.server.context, Date.now() + 24 * 3600 * 1000 + 60_000);
    // By the real clock the reply is only moments old and would still be repeated, so a second
    // withdrawal means that the sweep deleted it.
    assert.equal((await withdraw(alice, key)).status, 0);
    assert.equal(await balance(alice), money - 4);
  });

  test('a chat message sent again with its key is stored once and acknowledged alike', async () => {
    const socket = await t.socket(bob.token);
    // Sends the message as a JSON string and resolves with the server's acknowledgement, the
    // socket's counterpart of an HTTP reply.
    const emitAck = (data: object) =>
      new Promise<any>((resolve) => socket.emit('message', JSON.stringify({ receiverId: -1, orderId: null, data }), resolve));
    const supportMessages = async () =>
      ((await t.call('GET', '/chats', { token: bob.token, query: { offset: 0, limit: 30 } })).data.messages as { message: string | null; type: number; clientKey?: string }[]);

    // On the socket the key travels as clientKey inside the message, not as a header.
    const text = { id: 1, message: 'Where is my card?', type: 0, file: null, clientKey: freshKey() };
    const first = await emitAck(text);
    const again = await emitAck(text);
    assert.equal(first.status, 0);
    assert.deepEqual(again, first);
    // Equal acknowledgements alone could hide a second row, so the stored messages are counted
    // too.
    assert.equal((await supportMessages()).filter((m) => m.message === 'Where is my card?').length, 1);
    // The page names the key, so a device that lost the acknowledgement recognises its message.
    assert.equal((await supportMessages()).find((m) => m.message === 'Where is my card?')?.clientKey, text.clientKey);

    // A photo is uploaded first and the message then refers to it by id, so a repeat names a file
    // that already belongs to a message.
    const upload = await t.call('POST', '/chat/upload', { token: bob.token, form: fileForm({ type: '2' }, { chat_file: { data: PNG, name: 'c.png', type: 'image/png' } }) });
    const photo = { id: 2, message: null, type: 2, file: { id: upload.data.id }, clientKey: freshKey() };
    const sent = await emitAck(photo);
    assert.equal(sent.status, 0);
    // Without the key the repeat would be refused (the file is attached by then) and read as a failure.
    assert.deepEqual(await emitAck(photo), sent);
    // JSON.stringify leaves out an undefined field, so this sends the same message with no key at
    // all.
    assert.equal((await emitAck({ ...photo, clientKey: undefined })).error, 'FILE_NOT_FOUND');
    assert.equal((await supportMessages()).filter((m) => m.type === 2).length, 1);

    // The key belongs to its first content, as with the money requests: another text under it is
    // refused.
    assert.equal((await emitAck({ ...text, message: 'Another text' })).error, 'IDEMPOTENCY_KEY_REUSED');
    // The same text under a new key is a message of its own, so the count below goes from 1 to 2.
    // Repeats are recognised by key, not by text.
    assert.equal((await emitAck({ ...text, clientKey: freshKey() })).status, 0);
    assert.equal((await supportMessages()).filter((m) => m.message === 'Where is my card?').length, 2);
  });
});
