/*
 * Checks what a wallet's connected apps are told when its money changes. A table of money
 * movements runs against one shared server, and each row opens a socket, performs the movement and
 * compares the pushed balances with what the account endpoint then reports. Rows that name a
 * notice title must also bring that notice. A second suite starts a server with balance pushes
 * turned off and expects the notice alone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { fileForm, nextEvent, PNG, startTestServer, withTwoFactor, type TestServer, type TestUser } from './helpers';

describe('money that arrives or is decided pushes the balance and, for decisions, a notice', () => {
  let t: TestServer;
  let alice: TestUser;
  let bob: TestUser;
  before(async () => {
    t = await startTestServer();
    alice = await t.register('alice@example.com');
    bob = await t.register('bob@example.com');
    // Transfers and withdrawals below send the password '2fa-secret', so alice gets her second
    // factor before the cases run.
    await withTwoFactor(t, alice);
    await t.credit(alice.email, '100');
  });
  after(() => t.close());

  const balanceOf = async (u: TestUser) => (await t.call('GET', '/account/info', { token: u.token })).data.wallet.balance as number;
  const receipt = { deposit_photo: { data: PNG, name: 'receipt.png', type: 'image/png' } };
  // Calls filed, which is declared further down; that works because this function first runs
  // inside a test, after the whole suite body has been evaluated.
  const filedDeposit = async (u: TestUser, amount: string) =>
    filed(await t.call('POST', '/deposit/add', { token: u.token, form: fileForm({ type: '0', amount, link: 'h' }, receipt) }));
  // Stops at a refused filing with the server's error code, rather than letting an undefined id
  // reach the operator's path.
  const filed = (reply: { status: number; error: string; data: any }) => {
    assert.equal(reply.error, '');
    return reply.data.id as number;
  };
  const filedWithdrawal = async (amount: string) =>
    (await t.call('POST', '/withdraw', { token: alice.token, body: { twoStepPassword: '2fa-secret', amount, type: 0, address: JSON.stringify({ trc20: 'T' }) } })).data.id as number;

  // Each row: whose wallet, what happens to it, and the title of the notice it brings, if any.
  const cases: [string, () => TestUser, () => Promise<unknown>, RegExp | undefined][] = [
    ['a transfer received', () => bob, () => t.call('POST', '/transfer', { token: alice.token, body: { twoStepPassword: '2fa-secret', amount: '12', receiverId: bob.email } }), /received/i],
    ['an operator credit', () => bob, () => t.credit(bob.email, '3'), undefined],
    ['a deposit accepted', () => bob, async () => t.operator('POST', `/deposits/${await filedDeposit(bob, '20')}/accept`), /deposit accepted/i],
    ['a deposit declined', () => bob, async () => t.operator('POST', `/deposits/${await filedDeposit(bob, '20')}/decline`), /deposit declined/i],
    ['a withdrawal declined', () => alice, async () => t.operator('POST', `/withdrawals/${await filedWithdrawal('6')}/decline`), /withdrawal declined/i],
  ];

  // This loop runs while the suite is being defined, before the before hook has registered anyone.
  // That is why the rows hold functions for the user and the action: a plain bob here would be
  // undefined.
  for (const [name, whose, act, noticeTitle] of cases) {
    test(`${name}: the wallet's apps hear what the server holds`, async () => {
      const socket = await t.socket(whose().token);
      const balances: number[] = [];
      socket.on('balance', (payload: string) => balances.push(JSON.parse(payload).balance));
      // Waits from before the action, since the notice may arrive while the request is still being
      // answered.
      const notice = noticeTitle === undefined ? undefined : nextEvent<string>(socket, 'notification');
      await act();
      if (notice !== undefined && noticeTitle !== undefined)
        assert.match(JSON.parse(await notice).data.title.en, noticeTitle);
      // Read after the action, so it is the balance the pushed value must match.
      const expected = await balanceOf(whose());
      // A decline moves nothing: no balance needs telling, but a push must still be the truth.
      if (name !== 'a deposit declined') {
        // Leaves time for a late or repeated balance event to arrive before counting.
        await new Promise((resolve) => setTimeout(resolve, 100));
        // Exactly one event for the whole action. The deposit and withdrawal rows also file their
        // request while the socket listens, so the filing must push no balance of its own.
        assert.deepEqual(balances, [expected]);
      } else assert.ok(balances.every((value) => value === expected));
      socket.disconnect();
    });
  }
});

describe('a backend set to push no balance', () => {
  test('a transfer received brings its notice and no balance event', async () => {
    // The setting is given at start, so this suite needs a server of its own.
    const t = await startTestServer({ balancePush: false });
    try {
      const alice = await t.register('alice@example.com');
      const bob = await t.register('bob@example.com');
      await withTwoFactor(t, alice);
      await t.credit(alice.email, '20');
      const socket = await t.socket(bob.token);
      let balances = 0;
      socket.on('balance', () => (balances += 1));
      const notice = nextEvent<string>(socket, 'notification');
      await t.call('POST', '/transfer', { token: alice.token, body: { twoStepPassword: '2fa-secret', amount: '12', receiverId: bob.email } });
      // The notice shows that the transfer went through and that this socket receives events;
      // without it a count of zero could merely mean nothing had arrived yet.
      await notice;
      await new Promise((resolve) => setTimeout(resolve, 100));
      assert.equal(balances, 0);
    } finally {
      await t.close();
    }
  });
});
