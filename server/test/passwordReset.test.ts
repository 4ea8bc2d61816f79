/*
 * Runs the forgotten-password flow against a test server, reading the mailed codes from the
 * operator's outbox. The small helpers request a code, spend it and sign in, and the tests combine
 * them to check that sessions end, that foreign codes are refused and that repeated misses lock
 * the account. The server is shared and locks after three failures, so each test works with its
 * own addresses to keep one test's misses from counting in another.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { nextEvent, startTestServer, type TestServer } from './helpers';

describe('password reset', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer({ loginMaxFailures: 3, loginLockSeconds: 120 });
  });
  after(() => t.close());

  const mails = async (email: string) =>
    (await t.operator<{ to: string; code: string }[]>('GET', '/outbox')).data.filter((m) => m.to === email);
  const askCode = async (email: string) => {
    // The reply is asserted here, so each caller also proves that asking for a code is answered
    // with success and no error. The result is undefined when the outbox holds nothing for the
    // address.
    const reply = await t.call('POST', '/account/password/reset/code', { body: { email } });
    assert.deepEqual([reply.status, reply.error], [0, '']);
    return (await mails(email))[0]?.code;
  };
  const reset = (email: string, otp: string, password = 'brand-new-pass') =>
    t.call('POST', '/account/password/reset', { body: { email, otp, password } });
  const login = (email: string, password: string) =>
    t.call('POST', '/account/login', { body: { signByGoogle: false, email, password } });

  test('the reset is announced to the app', async () => {
    const reply = await t.call('GET', '/account/password/reset');
    assert.equal(reply.status, 0);
  });

  test('a mailed code sets the new password and ends every session', async () => {
    const user = await t.register('forgot@example.com', 'old-pass');
    const second = await login(user.email, 'old-pass');
    const socket = await t.socket(second.data.token);
    // The listener is attached before the reset is sent, because the server may drop the socket
    // before the reset's reply is read; listening only afterwards could miss the event and wait in
    // vain.
    const dropped = nextEvent(socket, 'disconnect');
    const code = await askCode(user.email);
    assert.match(code ?? '', /^\d{6}$/);

    const done = await reset(user.email, code as string);
    assert.deepEqual([done.status, done.data], [0, {}]);
    await dropped;
    for (const token of [user.token, second.data.token]) {
      assert.equal((await t.call('GET', '/account/info', { token })).error, 'AUTHENTICATION_FAILED');
    }
    assert.equal((await login(user.email, 'old-pass')).error, 'WRONG_PASSWORD');
    assert.equal((await login(user.email, 'brand-new-pass')).status, 0);
    assert.equal((await reset(user.email, code as string, 'third-pass')).error, 'OTP_FAILED', 'a code is good once');
  });

  test('an unknown address is answered alike and mailed nothing', async () => {
    // The helper has already asserted the same success reply a registered address gets; undefined
    // shows that no mail went out.
    assert.equal(await askCode('nobody@example.com'), undefined);
    assert.equal((await reset('nobody@example.com', '123456')).error, 'OTP_FAILED');
  });

  test('codes that are not this reset code are refused', async () => {
    const user = await t.register('refused@example.com', 'old-pass');
    const signUpEmail = 'signup-only@example.com';
    await t.call('POST', '/account/verify/email', { body: { email: signUpEmail } });
    const signUpCode = (await mails(signUpEmail))[0]?.code as string;
    const code = (await askCode(user.email)) as string;
    // Two misses stay below the lock of three, so the right code still works after them.
    const cases: [string, string, string][] = [
      ['the code, for another address', signUpEmail, code],
      ['a sign-up code', user.email, signUpCode === code ? '000000' : signUpCode],
      ['letters', user.email, 'abcdef'],
    ];
    // If the sign-up code happened to equal the reset code, that case would send the right code
    // and succeed, hence its fallback to 000000.
    for (const [name, email, otp] of cases) {
      const reply = await t.call('POST', '/account/password/reset', { body: { email, otp, password: 'x-pass' } });
      assert.equal(reply.error, 'OTP_FAILED', name);
    }
    assert.equal((await reset(user.email, code)).status, 0);
  });

  test('wrong codes lock out like wrong passwords, sharing the sign-in lock', async () => {
    const user = await t.register('guessed@example.com', 'old-pass');
    const code = (await askCode(user.email)) as string;
    // Guarantees a miss whatever was mailed: a code of 000000 is guessed as 111111, any other code
    // as 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    assert.equal((await reset(user.email, wrong)).error, 'OTP_FAILED');
    assert.equal((await reset(user.email, wrong)).error, 'OTP_FAILED');
    // With a limit of three, the third miss itself is answered with the lock error, not
    // OTP_FAILED. The lock lasts 120 seconds, so the right code and the sign-in that follow still
    // meet it.
    assert.equal((await reset(user.email, wrong)).error, 'TOO_MANY_WRONG_REQUEST');
    assert.equal((await reset(user.email, code)).error, 'TOO_MANY_WRONG_REQUEST', 'even the right code waits');
    assert.equal((await login(user.email, 'old-pass')).error, 'TOO_MANY_WRONG_REQUEST', 'and so does sign-in');
  });
});
