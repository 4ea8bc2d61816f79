/*
 * Moves money between test users through the transfer and withdrawal endpoints and checks
 * balances, histories, pushes and refusals. The tests share one server and the users alice and
 * bob, and run in order: the first expects alice's untouched 100, the second spends 20 of it and
 * expects bob to hold exactly that. Later tests read the balance first and compare against it.
 * Scenarios that would disturb the shared users, such as a lock-out, register their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { nextEvent, startTestServer, withTwoFactor, type TestServer, type TestUser } from './helpers';

describe('transfers and withdrawals', () => {
  let t: TestServer;
  let alice: TestUser;
  let bob: TestUser;
  before(async () => {
    // The login limit also governs the two-step password, which is why three bad ones lock carol
    // below.
    t = await startTestServer({ loginMaxFailures: 3 });
    alice = await t.register('alice@example.com');
    bob = await t.register('bob@example.com');
    // Bob deliberately gets no two-step password, since the refusal tests need a user without one.
    await withTwoFactor(t, alice);
    await t.credit(alice.email, '100');
  });
  after(() => t.close());

  const balance = async (u: TestUser) => (await t.call('GET', '/account/info', { token: u.token })).data.wallet.balance as number;
  // The default password is the one withTwoFactor sets up, so a test names it only to send a wrong
  // one or to reach the description argument.
  const send = (from: TestUser, receiverId: string, amount: string, twoStepPassword = '2fa-secret', description: string | null = null) =>
    t.call('POST', '/transfer', { token: from.token, body: { twoStepPassword, amount, receiverId, description } });

  test('refusals: no two-step password, wrong one, unknown receiver, too little money, oneself', async () => {
    assert.equal((await send(bob, alice.email, '1')).error, 'TWO_FACTOR_AUTH_NOT_EXIST');
    assert.equal((await send(alice, bob.email, '1', 'wrong')).error, 'TWO_FACTOR_AUTH_FAILED');
    assert.equal((await send(alice, 'ghost@example.com', '1')).error, 'USER_NOT_FOUND');
    assert.equal((await send(alice, '999999', '1')).error, 'USER_NOT_FOUND');
    // One more than the 100 credited, so the smallest whole amount that must fail.
    assert.equal((await send(alice, bob.email, '101')).error, 'INSUFFICIENT_BALANCE');
    assert.equal((await send(alice, alice.userCode, '1')).error, 'SELF_TRANSFER_NOT_ALLOWED');
    // None of the refusals above may have taken anything, not even those that came after a correct
    // two-step password.
    assert.equal(await balance(alice), 100);
  });

  test('sends by e-mail, user code and id; both sides see the transfer', async () => {
    const bobSocket = await t.socket(bob.token);
    // The listener is attached before the transfer is sent; attached later, it could miss the push
    // and wait in vain.
    const notice = nextEvent<string>(bobSocket, 'notification');
    const r = await send(alice, ' BOB@example.com '.trim(), '10', '2fa-secret', 'lunch');
    assert.deepEqual([r.status, r.data], [0, { balance: 90 }]);
    const pushed = JSON.parse(await notice);
    assert.match(pushed.data.title.en, /received/i);
    assert.equal((await send(alice, bob.userCode.toLowerCase(), '5')).data.balance, 85);
    assert.equal((await send(alice, String(bob.id), '5')).data.balance, 80);
    // 10 + 5 + 5 = 20, one transfer for each way of naming the receiver.
    assert.equal(await balance(bob), 20);
    const mine = await t.call('GET', '/transactions', { token: alice.token });
    const latest = mine.data.find((x: any) => x.transfer?.description === 'lunch');
    assert.equal(latest.type, 1);
    assert.equal(latest.amount, '10');
    assert.equal(latest.transfer.sender, alice.email);
    assert.equal(latest.transfer.receiver, bob.email);
    assert.match(latest.trackingId, /^\d{10}$/);
    const theirs = await t.call('GET', '/transactions', { token: bob.token });
    assert.equal(theirs.data.filter((x: any) => x.type === 1).length, 3);
    // Nobody reads another user's history.
    assert.ok(theirs.data.every((x: any) => !mine.data.some((m: any) => m.id === x.id)));
  });

  test('the two-step password locks after repeated failures', async () => {
    // A separate user takes the lock, because a locked alice could no longer send or withdraw in
    // the tests that follow.
    const carol = await t.register('carol@example.com');
    await withTwoFactor(t, carol);
    await send(carol, bob.email, '1', 'bad');
    await send(carol, bob.email, '1', 'bad');
    const third = await send(carol, bob.email, '1', 'bad');
    assert.equal(third.error, 'TOO_MANY_WRONG_REQUEST');
    assert.ok(third.data.remain > 0);
    // Even the right password is refused while the lock runs.
    assert.equal((await send(carol, bob.email, '1')).error, 'TOO_MANY_WRONG_REQUEST');
  });

  test('many transfers at once keep the total exact and no balance negative', async () => {
    const users: TestUser[] = [];
    for (let i = 0; i < 4; i++) {
      const u = await t.register(`ring${i}@example.com`);
      await withTwoFactor(t, u);
      await t.credit(u.email, '30');
      users.push(u);
    }
    // Transfers only shift money between these four, so the sum must stay at 4 * 30 = 120
    // whichever of them succeed.
    const total = async () => (await Promise.all(users.map(balance))).reduce((a, b) => a + b, 0);
    assert.equal(await total(), 120);
    const attempts = [];
    for (let i = 0; i < 60; i++) {
      const from = users[i % 4] as TestUser;
      // For i from 0 to 3 this pairs 0 with 1, 1 with 0, 2 with 3 and 3 with 2, so money crosses
      // in both directions at the same time.
      const to = users[(i * 3 + 1) % 4] as TestUser;
      if (from === to) continue;
      // The promise is stored without awaiting it, which lets the transfers overlap. Amounts run
      // from 1 to 7.
      attempts.push(send(from, to.email, String(1 + (i % 7))));
    }
    const results = await Promise.all(attempts);
    // Which transfers fail depends on the order they are handled in, so only the kind of failure
    // is fixed, not the number.
    assert.ok(results.every((r) => r.status === 0 || r.error === 'INSUFFICIENT_BALANCE'));
    assert.ok(results.some((r) => r.status === 0));
    assert.equal(await total(), 120);
    for (const u of users) assert.ok((await balance(u)) >= 0);
    // Looks at the stored cents of every user in the database, not only the four in the ring.
    const row = t.server.context.db.prepare('SELECT MIN(balance_cents) AS low FROM users').get() as { low: number };
    assert.ok(row.low >= 0);
  });

  test('a payout address left blank is refused and reserves nothing', async () => {
    // [method, address]: each leaves a needed value empty or only spaces.
    const blanks: [number, Record<string, string>][] = [
      [0, { trc20: '' }],
      [0, { trc20: '   ', bep20: '\t' }],
      [1, { name: 'Ali', number: ' ' }],
      [2, { name: '', number: '0912' }],
      [3, { name: 'Ali', iban: 'IQ98', bic: ' \n', number: '1' }],
      [4, { amount: '4', description: '  ' }],
    ];
    const before = await balance(alice);
    // The operator's list shows whether a refused request was stored all the same, which the
    // balance alone would not reveal.
    const filed = async () => (await t.operator('GET', '/withdrawals')).data.length as number;
    const count = await filed();
    for (const [type, address] of blanks) {
      // The two-step password is right and alice can afford 3, so the address is the one thing
      // left to refuse. It travels as a JSON string inside the JSON body.
      const r = await t.call('POST', '/withdraw', { token: alice.token, body: { twoStepPassword: '2fa-secret', amount: '3', type, address: JSON.stringify(address) } });
      assert.equal(r.error, 'INVALID_INPUT', `${type} ${JSON.stringify(address)}`);
    }
    assert.equal(await balance(alice), before);
    assert.equal(await filed(), count);
  });

  test('withdrawal reserves the amount; decline refunds it, completion keeps it; both push withdraw_complete', async () => {
    const before = await balance(alice);
    const address = JSON.stringify({ trc20: 'TAddress' });
    assert.equal((await t.call('POST', '/withdraw', { token: bob.token, body: { twoStepPassword: 'x', amount: '1', type: 0, address } })).error, 'TWO_FACTOR_AUTH_NOT_EXIST');
    assert.equal((await t.call('POST', '/withdraw', { token: alice.token, body: { twoStepPassword: 'nope', amount: '1', type: 0, address } })).error, 'TWO_FACTOR_AUTH_FAILED');
    assert.equal((await t.call('POST', '/withdraw', { token: alice.token, body: { twoStepPassword: '2fa-secret', amount: '100000', type: 0, address } })).error, 'INSUFFICIENT_BALANCE');
    // Type 3 also needs a bic: leaving the key out is refused just like the blank one in the test
    // above.
    assert.equal((await t.call('POST', '/withdraw', { token: alice.token, body: { twoStepPassword: '2fa-secret', amount: '5', type: 3, address: JSON.stringify({ name: 'A', iban: 'I', number: '1' }) } })).error, 'INVALID_INPUT');
    const w1 = await t.call('POST', '/withdraw', { token: alice.token, body: { twoStepPassword: '2fa-secret', amount: '7', type: 0, address } });
    assert.equal(w1.status, 0);
    // The amount leaves the balance when the request is filed, before any operator decides, so it
    // cannot be spent twice meanwhile.
    assert.equal(await balance(alice), before - 7);
    const socket = await t.socket(alice.token);
    const declined = nextEvent(socket, 'withdraw_complete');
    assert.equal((await t.operator('POST', `/withdrawals/${w1.data.id}/decline`)).status, 0);
    await declined;
    assert.equal(await balance(alice), before);
    // A decision is final. Completing this one after its refund would pay out money that alice
    // already has back.
    assert.equal((await t.operator('POST', `/withdrawals/${w1.data.id}/complete`)).error, 'ALREADY_DECIDED');
    const w2 = await t.call('POST', '/withdraw', { token: alice.token, body: { twoStepPassword: '2fa-secret', amount: '4', type: 4, address: JSON.stringify({ amount: '4', description: 'cash in Erbil' }) } });
    // A new wait is needed here, as the earlier promise was already settled by the decline.
    const done = nextEvent(socket, 'withdraw_complete');
    await t.operator('POST', `/withdrawals/${w2.data.id}/complete`);
    await done;
    // Only the second withdrawal counts: the 7 came back and the 4 stays gone.
    assert.equal(await balance(alice), before - 4);
    const listed = await t.operator('GET', '/withdrawals');
    assert.equal(listed.data.find((w: any) => w.id === w2.data.id).status, 1);
  });
});
