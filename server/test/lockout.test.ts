/*
 * Sends wrong and right secrets to a test server and checks when the answer turns from a plain
 * refusal into a timed lock. The first three groups go over HTTP, each against a server with its
 * own limits, and register a new user per scenario so that failure counts do not mix. The burst
 * tests also count the scrypt calls, because the replies alone cannot show how many guesses were
 * really hashed. The last group skips HTTP and drives Limiter with a made-up clock, so windows and
 * locks of many minutes are tested without waiting.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { syncBuiltinESMExports } from 'node:module';
import { after, before, describe, mock, test } from 'node:test';

import { openDatabase } from '../src/db/openDatabase';
import { Limiter } from '../src/services/Limiter';
import { rawJsonRequest, startTestServer, withTwoFactor, type TestServer, type TestUser } from './helpers';

/** Counts the slow hashes run for one secret (every password check hashes the typed text once). */
function countHashesOf(secret: string): { readonly count: number; restore(): void } {
  let count = 0;
  const real = crypto.scrypt;
  // Hashes of other texts, such as the password set at registration, pass through uncounted. The
  // real scrypt still runs, so the checks keep their real duration and overlap as they would in
  // use.
  mock.method(crypto, 'scrypt', (...args: unknown[]) => {
    if (args[0] === secret) count++;
    return (real as (...a: unknown[]) => void)(...args);
  });
  // Named ESM imports of a builtin do not follow a change to the module object by themselves.
  // Without this sync, code that imported scrypt by name would keep calling the real one and the
  // count would stay 0.
  syncBuiltinESMExports();
  return {
    // A getter, so the caller reads the count as it stands after the burst; a plain property would
    // be fixed at 0.
    get count() {
      return count;
    },
    restore() {
      // The real function must be back on the module object before the second sync, which then
      // hands it to the named imports again.
      mock.restoreAll();
      syncBuiltinESMExports();
    },
  };
}

/** A JSON POST from another loopback address, so the server sees another client. */
function postFrom(localAddress: string, url: string, body: unknown): Promise<{ error: string; status: number; data: any }> {
  return rawJsonRequest('POST', url, body, localAddress);
}

describe('lock-outs under parallel attempts', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer({ loginMaxFailures: 5, loginLockSeconds: 300 });
  });
  after(() => t.close());

  // Each entry holds a name, one wrong attempt and the setup that attempt needs. The two-step case
  // must first have a two-step password to check against.
  const bursts: [string, (u: TestUser) => Promise<{ error: string }>, (u: TestUser) => Promise<unknown>][] = [
    ['login', (u) => t.call('POST', '/account/login', { body: { signByGoogle: false, email: u.email, password: 'wrong-guess' } }), async () => undefined],
    ['two-step password', (u) => t.call('DELETE', '/authentication/two_factor', { token: u.token, body: { password: 'wrong-guess' } }), (u) => withTwoFactor(t, u)],
    ['password change', (u) => t.call('PATCH', '/account/password', { token: u.token, body: { current_password: 'wrong-guess', new_password: 'taken-over' } }), async () => undefined],
  ];
  for (const [name, attempt, prepare] of bursts) {
    test(`200 parallel wrong ${name} attempts run at most 5 real checks`, async () => {
      const u = await t.register(`burst-${name.replace(/\W/g, '')}@example.com`, 'right-pass');
      await prepare(u);
      const hashes = countHashesOf('wrong-guess');
      let replies: { error: string }[];
      try {
        // All 200 requests are started before any reply is awaited. A limiter that noted a failure
        // only after the slow hash would let far more than five through here.
        replies = await Promise.all(Array.from({ length: 200 }, () => attempt(u)));
      } finally {
        // The patch is process-wide, so it is undone even when a request throws; otherwise it
        // would leak into the next case.
        hashes.restore();
      }
      assert.ok(hashes.count <= 5, `${hashes.count} checks`);
      // Guards the counter itself: if the patched scrypt were not reached, a count of 0 would pass
      // the upper bound without proving anything.
      assert.ok(hashes.count >= 1);
      const errors = new Set(replies.map((r) => r.error));
      assert.ok([...errors].every((e) => ['WRONG_PASSWORD', 'TOO_MANY_WRONG_REQUEST'].includes(e)), [...errors].join());
      // With at most 5 attempts really checked, at least 200 - 5 = 195 must have been turned away.
      assert.ok(replies.filter((r) => r.error === 'TOO_MANY_WRONG_REQUEST').length >= 195);
    });
  }

  test('a wrong current password is locked out like a login, even the right one then', async () => {
    const u = await t.register('changer@example.com', 'right-pass');
    const change = (current: string) => t.call('PATCH', '/account/password', { token: u.token, body: { current_password: current, new_password: 'next-pass' } });
    for (let i = 0; i < 4; i++) assert.equal((await change('nope')).error, 'WRONG_PASSWORD');
    // The attempt that reaches the limit already answers with the lock, not with WRONG_PASSWORD,
    // and the full 300 seconds remain.
    const fifth = await change('nope');
    assert.equal(fifth.error, 'TOO_MANY_WRONG_REQUEST');
    assert.equal(fifth.data.remain, 300);
    assert.equal((await change('right-pass')).error, 'TOO_MANY_WRONG_REQUEST');
  });
});

describe('a right secret clears the count', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer({ loginMaxFailures: 3, loginLockSeconds: 300 });
  });
  after(() => t.close());

  // [name, make ready, send a secret, error for a wrong one]
  const cases: [string, (u: TestUser) => Promise<unknown>, (u: TestUser, secret: string) => Promise<{ error: string; status: number }>, string][] = [
    ['login', async () => undefined, (u, s) => t.call('POST', '/account/login', { body: { signByGoogle: false, email: u.email, password: s } }), 'WRONG_PASSWORD'],
    ['two-step password', (u) => withTwoFactor(t, u, 'right-pass'),
      (u, s) => t.call('POST', '/transfer', { token: u.token, body: { twoStepPassword: s, amount: '1', receiverId: 'nobody-here@example.com' } }), 'TWO_FACTOR_AUTH_FAILED'],
    ['password change', async () => undefined,
      (u, s) => t.call('PATCH', '/account/password', { token: u.token, body: { current_password: s, new_password: 'right-pass' } }), 'WRONG_PASSWORD'],
  ];
  for (const [name, prepare, send, wrongError] of cases) {
    test(`${name}: two wrong, a right one, two wrong again is not a lock-out`, async () => {
      const u = await t.register(`reset-${name.replace(/\W/g, '')}@example.com`, 'right-pass');
      await prepare(u);
      assert.equal((await send(u, 'nope')).error, wrongError);
      assert.equal((await send(u, 'nope')).error, wrongError);
      // The two-step case sends money to an unknown receiver, so even the right secret ends in an
      // error there. The checks therefore only rule out a lock and a wrong-secret answer, and do
      // not ask for success.
      const right = await send(u, 'right-pass');
      assert.notEqual(right.error, 'TOO_MANY_WRONG_REQUEST');
      assert.notEqual(right.error, wrongError);
      // If the right secret had not cleared the count, this would be failure number three and
      // would lock.
      assert.equal((await send(u, 'nope')).error, wrongError);
      assert.equal((await send(u, 'nope')).error, wrongError);
      // The third wrong one in a row does lock.
      assert.equal((await send(u, 'nope')).error, 'TOO_MANY_WRONG_REQUEST');
    });
  }
});

describe('a stranger cannot lock the owner out', () => {
  let t: TestServer;
  before(async () => {
    // Two limits apply together: 3 failures for an e-mail from one address, and 7 for that e-mail
    // over all addresses.
    t = await startTestServer({ loginMaxFailures: 3, loginEmailMaxFailures: 7, loginLockSeconds: 300 });
  });
  after(() => t.close());
  const login = (from: string, email: string, password: string) =>
    postFrom(from, `${t.url}/api/account/login`, { signByGoogle: false, email, password });

  test('wrong passwords from another address lock that address only, not the owner nor Google sign-in', async () => {
    const u = await t.register('owner@example.com', 'right-pass');
    // The third guess locks this address. Five guesses also stay below the e-mail limit of 7, so
    // the owner's address is still free.
    for (let i = 0; i < 5; i++) await login('127.0.0.2', u.email, 'guess');
    assert.equal((await login('127.0.0.2', u.email, 'right-pass')).error, 'TOO_MANY_WRONG_REQUEST');
    assert.equal((await login('127.0.0.1', u.email, 'right-pass')).status, 0);

    const g = await t.register('google-owner@example.com');
    t.server.context.db.prepare('UPDATE users SET sign_by_google = 1 WHERE id = ?').run(g.id);
    // These guesses come from the address the Google sign-in uses below, so its success shows that
    // a password lock does not block that route.
    for (let i = 0; i < 3; i++) await login('127.0.0.1', g.email, 'guess');
    assert.equal((await login('127.0.0.1', g.email, 'guess')).error, 'TOO_MANY_WRONG_REQUEST');
    const idToken = await t.server.context.devIssuer?.idToken({ email: g.email });
    const google = await postFrom('127.0.0.1', `${t.url}/api/account/login`, { signByGoogle: true, email: g.email, password: '', idToken });
    assert.equal(google.status, 0, google.error);
  });

  test('guesses spread over many addresses still meet the per-address ceiling', async () => {
    const u = await t.register('spread@example.com', 'right-pass');
    // Two guesses from each of three addresses make six failures, yet no address reaches its own
    // limit of 3.
    for (const from of ['127.0.0.2', '127.0.0.3']) {
      for (let i = 0; i < 2; i++) assert.equal((await login(from, u.email, 'guess')).error, 'WRONG_PASSWORD');
    }
    for (let i = 0; i < 2; i++) assert.equal((await login('127.0.0.4', u.email, 'guess')).error, 'WRONG_PASSWORD');
    // The seventh wrong one over all addresses locks the e-mail everywhere.
    assert.equal((await login('127.0.0.5', u.email, 'guess')).error, 'TOO_MANY_WRONG_REQUEST');
    // This address has no failures for the e-mail, so the refusal can only come from the count
    // over all addresses.
    assert.equal((await login('127.0.0.1', u.email, 'right-pass')).error, 'TOO_MANY_WRONG_REQUEST');
  });

  test('asking for a new code keeps the earlier one usable until it expires', async () => {
    const email = 'twice@example.com';
    const codes: string[] = [];
    for (let i = 0; i < 2; i++) {
      assert.equal((await t.call('POST', '/account/verify/email', { body: { email } })).status, 0);
      // The first match is taken, so the newest message to this address has to come first;
      // otherwise codes[1] would repeat the first code.
      const outbox = await t.operator<{ to: string; code: string }[]>('GET', '/outbox');
      codes.push(outbox.data.find((m) => m.to === email)?.code as string);
    }
    const register = (otp: string) => t.call('POST', '/account/register', { body: { signByGoogle: false, otp, email, password: 'pw' } });
    // Expires only the newest code. The older one must then work on its own remaining lifetime.
    t.server.context.db.prepare('UPDATE email_codes SET expires_at = 0 WHERE id = (SELECT MAX(id) FROM email_codes WHERE email = ?)').run(email);
    assert.equal((await register(codes[1] as string)).error, 'OTP_FAILED');
    const r = await register(codes[0] as string);
    assert.equal(r.status, 0, r.error);
  });
});

describe('a lock and its window, on a given clock', () => {
  // Three wrong attempts within 15 minutes lock for 5 minutes.
  type Outcome = 'tried' | 'locks' | 'refused';
  // Times are seconds from the start. At 911 the attempt made at 10 is 901 seconds old, just past
  // the 900-second window, so counting begins again. A lock set at 20 lasts 300 seconds: 319 is
  // refused and 320 is tried.
  const cases: [string, [seconds: number, outcome: Outcome][]][] = [
    ['three within the window lock, and the lock refuses', [[0, 'tried'], [10, 'tried'], [20, 'locks'], [30, 'refused']]],
    ['attempts further apart than the window do not add up', [[0, 'tried'], [10, 'tried'], [911, 'tried'], [920, 'tried'], [930, 'locks']]],
    ['the lock lasts its seconds and no longer', [[0, 'tried'], [10, 'tried'], [20, 'locks'], [319, 'refused'], [320, 'tried']]],
    ['once a lock has run out, one wrong attempt does not lock again', [[0, 'tried'], [10, 'tried'], [20, 'locks'], [321, 'tried'], [330, 'tried'], [340, 'locks']]],
  ];
  for (const [name, steps] of cases) {
    test(name, () => {
      const db = openDatabase(':memory:');
      try {
        const limiter = new Limiter(db, 3, 300, 900);
        const start = 1_700_000_000_000;
        for (const [seconds, outcome] of steps) {
          const now = start + seconds * 1000;
          // A result above 0 means a lock is running, and then failed is not called, so a refused
          // step adds no failure. Both calls get the same time, which keeps a step at one instant.
          const refusedFor = limiter.begin('2fa:1', now);
          const seen: Outcome = refusedFor > 0 ? 'refused' : limiter.failed('2fa:1', now) > 0 ? 'locks' : 'tried';
          assert.equal(seen, outcome, `at ${seconds} s`);
        }
      } finally {
        db.close();
      }
    });
  }
});
