/*
 * Fires password changes and sign-ins at a running test server at the same moment and checks which
 * sessions survive. One test races a change against sign-ins that still use the old password; the
 * other races two changes sent from two devices of one account. Both share the server started
 * before the suite, so each registers an account of its own. The outcome is read back through the
 * API, and in the first test also by counting session rows in the database.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startTestServer, type TestServer } from './helpers';

describe('a password change against sign-ins in flight', () => {
  let t: TestServer;
  before(async () => {
    // The lanes below sign in with a password that may just have changed; locks would hide the race.
    t = await startTestServer({ loginMaxFailures: 10_000, loginEmailMaxFailures: 10_000 });
  });
  after(() => t.close());

  test('no session made from the old password outlives the change, round after round', async () => {
    const owner = await t.register('race@example.com', 'pass-0');
    const lanes = 6;
    for (let round = 0; round < 8; round++) {
      // Rounds chain: round 0 changes pass-0 to pass-1, round 1 changes pass-1 to pass-2. A failed
      // change would spoil the rounds after it, so its status is asserted first.
      const [old, next] = [`pass-${round}`, `pass-${round + 1}`];
      const login = () => t.call('POST', '/account/login', { body: { signByGoogle: false, email: owner.email, password: old } });
      const [change, ...logins] = await Promise.all([
        t.call('PATCH', '/account/password', { token: owner.token, body: { current_password: old, new_password: next } }),
        ...Array.from({ length: lanes }, login),
      ]);
      assert.equal(change.status, 0, `round ${round}: the change went through`);
      // Both orders are legitimate: a sign-in handled before the change succeeds, one handled
      // after it gets WRONG_PASSWORD. Any other error fails the round.
      for (const l of logins) assert.ok(l.status === 0 || l.error === 'WRONG_PASSWORD', `round ${round}: ${l.error}`);
      const alive = [];
      for (const l of logins.filter((x) => x.status === 0)) {
        if ((await t.call('GET', '/account/info', { token: l.data.token })).status === 0) alive.push(l.data.token);
      }
      assert.deepEqual(alive, [], `round ${round}: sessions signed in with the old password are still live`);
      const sessions = t.server.context.db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE user_id = ?').get(owner.id) as { n: number };
      assert.equal(sessions.n, 1, `round ${round}: only the changing device's session remains`);
    }
    assert.equal((await t.call('GET', '/account/info', { token: owner.token })).status, 0);
  });

  test('of two changes sent together from two devices one wins: its device and its password are what remain', async () => {
    const owner = await t.register('two-changes@example.com', 'first');
    const other = (await t.call('POST', '/account/login', { body: { signByGoogle: false, email: owner.email, password: 'first' } })).data.token as string;
    const devices = [owner.token, other];
    const changes = await Promise.all(
      devices.map((token, i) => t.call('PATCH', '/account/password', { token, body: { current_password: 'first', new_password: `device-${i}` } })),
    );
    // Keeps the index of each successful change, so a success followed by a refusal gives [0].
    // That index names both the surviving device and its password, device-0.
    const winners = changes.flatMap((c, i) => (c.status === 0 ? [i] : []));
    assert.equal(winners.length, 1, `answers: ${changes.map((c) => c.error || 'ok').join(', ')}`);
    const winner = winners[0] as number;
    const live = await Promise.all(devices.map(async (token) => (await t.call('GET', '/account/info', { token })).status === 0));
    assert.deepEqual(live, devices.map((_, i) => i === winner));
    const login = await t.call('POST', '/account/login', { body: { signByGoogle: false, email: owner.email, password: `device-${winner}` } });
    assert.equal(login.status, 0);
  });
});
