/*
 * Follows operator accounts through sign-in, throttling, sign-out, password change, idling,
 * switching off and one-time codes. Most tests make an operator, open a second session or a
 * socket, end the access in one way, and then check that HTTP calls are refused and the sockets
 * dropped. The main server is shared, so each test uses its own email address to keep lockouts and
 * sessions apart. The test that locks out the automation token starts its own server, since
 * makeOperator needs that token to work.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { io, type Socket } from 'socket.io-client';

import { startServer } from '../src/app';
import { sweepOperatorSessions } from '../src/operator/operatorSockets';
import { base32Decode, totp } from '../src/operator/totp';
import { sha256 } from '../src/services/tokens';
import { OPERATOR_TOKEN, startTestServer, type TestServer } from './helpers';
import { as, makeOperator, OPERATOR_PASSWORD, signIn } from './operatorHelpers';

/**
 * Low, so that a handful of requests reaches the lock; it is passed to the servers as
 * loginMaxFailures and used in the arithmetic below.
 */
const MAX_FAILURES = 5;

/**
 * Resolves with a connected socket or rejects with the server's refusal, whose message the tests
 * match against error codes. Reconnection is off, so a socket that the server drops stays dropped.
 */
function operatorSocket(t: TestServer, token: string): Promise<Socket> {
  const s = io(`${t.url}/operator`, { transports: ['websocket'], auth: { token }, reconnection: false, forceNew: true });
  return new Promise((resolve, reject) => {
    s.once('connect', () => resolve(s));
    s.once('connect_error', (e) => reject(e));
  });
}

/** Resolves once the server has dropped the socket (fails after a while instead of hanging). */
function dropped(s: Socket): Promise<string> {
  // The server may drop the socket before this is called; the "disconnect" event would then never
  // come again and the wait would end in the timeout.
  if (!s.connected) return Promise.resolve('already');
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the socket stayed connected')), 3000);
    s.once('disconnect', (why) => {
      // A pending timer would keep the process alive for the rest of the three seconds.
      clearTimeout(timer);
      resolve(why);
    });
  });
}

describe('operator accounts', () => {
  let t: TestServer;

  before(async () => {
    t = await startTestServer({ loginMaxFailures: MAX_FAILURES });
  });
  after(() => t.close());

  test('a burst of parallel wrong passwords gets no more real checks than the limit, and then the right one waits too', async () => {
    await makeOperator(t, 'burst@staff.example', ['support']);
    // All 30 are started before any answer is awaited. Sent one by one, they would not show
    // whether parallel requests can slip past the counter while earlier passwords are still being
    // checked.
    const tries = await Promise.all(
      Array.from({ length: 30 }, () => t.call('POST', '/operator/session', { body: { email: 'burst@staff.example', password: 'wrong password guess' } })),
    );
    const errors = tries.map((r) => r.error);
    // With a limit of 5, four tries are answered as wrong passwords; the fifth already gets the
    // lock, as do the rest, which makes 26.
    assert.equal(errors.filter((e) => e === 'AUTHENTICATION_FAILED').length, MAX_FAILURES - 1, errors.join());
    assert.equal(errors.filter((e) => e === 'TOO_MANY_WRONG_REQUEST').length, 30 - (MAX_FAILURES - 1));
    const right = await t.call('POST', '/operator/session', { body: { email: 'burst@staff.example', password: OPERATOR_PASSWORD } });
    // The lock comes before the password check, so the correct password gives no different answer
    // while it lasts.
    assert.equal(right.error, 'TOO_MANY_WRONG_REQUEST');
    assert.ok(right.data.remain > 0);
    // Unknown addresses are refused with the same answer as wrong passwords.
    assert.equal((await t.call('POST', '/operator/session', { body: { email: 'nobody@staff.example', password: 'whatever it is' } })).error, 'AUTHENTICATION_FAILED');
  });

  test('the automation token is throttled like a password: wrong tries lock the address, even for the right token', async () => {
    const other = await startTestServer({ loginMaxFailures: MAX_FAILURES });
    try {
      // Same length and same beginning as the real token, with only the last character changed.
      const wrong = `${OPERATOR_TOKEN.slice(0, -1)}!`;
      const tries = await Promise.all(Array.from({ length: 12 }, () => other.call('GET', '/operator/users', { token: wrong })));
      // Of 12 tries, four are answered as wrong and the rest as locked, the same arithmetic as for
      // passwords.
      assert.equal(tries.filter((r) => r.error === 'AUTHENTICATION_FAILED').length, MAX_FAILURES - 1);
      assert.ok(tries.filter((r) => r.error === 'TOO_MANY_WRONG_REQUEST').every((r) => r.http === 429 && r.data.remain > 0));
      const right = await other.operator('GET', '/users');
      assert.equal(right.error, 'TOO_MANY_WRONG_REQUEST');
      // The lock also covers the socket entrance, so it cannot be used to go on trying tokens.
      await assert.rejects(operatorSocket(other, OPERATOR_TOKEN), /TOO_MANY_WRONG_REQUEST/);
    } finally {
      await other.close();
    }
  });

  test('a short automation token stops the start with a message that says why', async () => {
    // 31 is the longest length that is still refused. The length is built into the expected
    // message, so the error must report the actual value.
    for (const token of ['1', 'x'.repeat(31)]) {
      await assert.rejects(startTestServer({ operatorToken: token }), new RegExp(`OPERATOR_TOKEN is ${token.length} characters long; it must hold at least 32`));
    }
    // Calls startServer directly, without the test helper in between, so the refusal is shown to
    // come from the server itself.
    await assert.rejects(startServer({ operatorToken: 'short', port: 0, databasePath: ':memory:' }), /at least 32/);
  });

  test('sign-out ends the session and its open socket; other sessions of the operator stay', async () => {
    const op = await makeOperator(t, 'out@staff.example', ['support']);
    // makeOperator has already signed in once, so this is a second, independent session of the
    // same operator.
    const second = await signIn(t, op.email);
    const socket = await operatorSocket(t, op.token);
    const otherSocket = await operatorSocket(t, second);
    const gone = dropped(socket);
    assert.equal((await as(t, op.token, 'DELETE', '/session')).status, 0);
    await gone;
    assert.equal((await as(t, op.token, 'GET', '/me')).http, 401);
    // The token is refused for new sockets as well, not only for the one that was open.
    await assert.rejects(operatorSocket(t, op.token), /AUTHENTICATION_FAILED/);
    assert.equal((await as(t, second, 'GET', '/me')).data.email, op.email);
    assert.ok(otherSocket.connected);
    otherSocket.disconnect();
  });

  test('a password change ends every other session and its sockets, keeps the one that changed it', async () => {
    const op = await makeOperator(t, 'pw@staff.example', ['finance']);
    const other = await signIn(t, op.email);
    const otherSocket = await operatorSocket(t, other);
    const ownSocket = await operatorSocket(t, op.token);
    // The two refused changes come first and must have no effect: the old password still works as
    // currentPassword in the accepted change.
    const tooShort = await as(t, op.token, 'POST', '/me/password', { currentPassword: OPERATOR_PASSWORD, newPassword: 'short' });
    assert.equal(tooShort.error, 'INVALID_INPUT');
    assert.equal((await as(t, op.token, 'POST', '/me/password', { currentPassword: 'not the password', newPassword: 'a brand new phrase' })).error, 'WRONG_PASSWORD');
    // The wait is set up before the change, and the HTTP checks follow only once the socket is
    // gone.
    const gone = dropped(otherSocket);
    assert.equal((await as(t, op.token, 'POST', '/me/password', { currentPassword: OPERATOR_PASSWORD, newPassword: 'a brand new phrase' })).status, 0);
    await gone;
    assert.equal((await as(t, other, 'GET', '/me')).http, 401);
    assert.equal((await as(t, op.token, 'GET', '/me')).status, 0);
    assert.ok(ownSocket.connected);
    assert.equal((await t.call('POST', '/operator/session', { body: { email: op.email, password: OPERATOR_PASSWORD } })).error, 'AUTHENTICATION_FAILED');
    // Besides proving that the new password works, this gives a second live session for the
    // admin's change to end.
    const fresh = await signIn(t, op.email, 'a brand new phrase');
    ownSocket.disconnect();
    // A password an admin sets ends every session of the operator, the one in use included.
    assert.equal((await t.operator('PATCH', `/operators/${op.id}`, { password: 'set by the admin now' })).status, 0);
    for (const token of [op.token, fresh]) assert.equal((await as(t, token, 'GET', '/me')).http, 401);
    await signIn(t, op.email, 'set by the admin now');
  });

  test('an idle session ends, over HTTP and for a socket left open', async () => {
    const op = await makeOperator(t, 'idle@staff.example', ['support']);
    const socket = await operatorSocket(t, op.token);
    const idle = t.server.context.config.operatorSessionIdleSeconds;
    // Rewrites the time of last use instead of waiting for the session to age. Sessions are found
    // by the SHA-256 of the token, which is what the table holds.
    const setLastUse = (ms: number) => t.server.context.db.prepare('UPDATE operator_sessions SET last_used_at = ? WHERE token_hash = ?').run(ms, sha256(op.token));
    // Just inside the limit the session lives and the sweep leaves its socket alone.
    setLastUse(Date.now() - (idle - 5) * 1000);
    sweepOperatorSessions(t.server.context);
    assert.ok(socket.connected);
    assert.equal((await as(t, op.token, 'GET', '/me')).status, 0);
    // Set again, now one second past the limit. The request is refused at once, without the test
    // having run the sweep.
    setLastUse(Date.now() - (idle + 1) * 1000);
    assert.equal((await as(t, op.token, 'GET', '/me')).http, 401);
    const gone = dropped(socket);
    // An open socket makes no requests that would reveal its age, so the sweep has to end it; it
    // is called directly here to avoid waiting.
    sweepOperatorSessions(t.server.context);
    await gone;
  });

  test('a switched-off operator is signed out everywhere and cannot sign in', async () => {
    const op = await makeOperator(t, 'off@staff.example', ['support']);
    const socket = await operatorSocket(t, op.token);
    const gone = dropped(socket);
    assert.equal((await t.operator('PATCH', `/operators/${op.id}`, { disabled: true })).status, 0);
    // Waiting for the drop first shows that switching off reaches open sockets by itself, without
    // any further request from the operator.
    await gone;
    assert.equal((await as(t, op.token, 'GET', '/me')).http, 401);
    assert.equal((await t.call('POST', '/operator/session', { body: { email: op.email, password: OPERATOR_PASSWORD } })).error, 'AUTHENTICATION_FAILED');
  });

  test('one-time codes: set up with a confirmed code, then needed at sign-in, each code once', async () => {
    const op = await makeOperator(t, 'totp@staff.example', ['admin']);
    const started = await as(t, op.token, 'POST', '/me/totp', {});
    // The secret is handed out as base32 text, while totp needs the raw key bytes.
    const key = base32Decode(started.data.secret) as Buffer;
    assert.match(started.data.uri, /^otpauth:\/\/totp\//);
    // Not on until confirmed: sign-in still needs no code.
    await signIn(t, op.email);
    const now = () => Date.now() / 1000;
    // The wrong code is chosen so that it cannot be the current one: '000000' normally, '111111'
    // if the current code happens to be all zeros.
    assert.equal((await as(t, op.token, 'POST', '/me/totp/confirm', { code: '000000' === totp(key, now()) ? '111111' : '000000' })).error, 'TOTP_FAILED');
    // Uses the code of the previous 30-second step, which is still accepted. At second 1000, for
    // instance, the current step is 33 (990 to 1019) and 970 falls in step 32. This leaves the
    // current code unspent for the sign-in below.
    const confirmation = totp(key, now() - 30);
    assert.equal((await as(t, op.token, 'POST', '/me/totp/confirm', { code: confirmation })).status, 0);
    // Without an argument the code is undefined and drops out of the JSON body, which is how a
    // sign-in that offers no code looks.
    const signInWith = (code?: string) => t.call('POST', '/operator/session', { body: { email: op.email, password: OPERATOR_PASSWORD, code } });
    assert.equal((await signInWith()).error, 'TOTP_REQUIRED');
    // The code spent on the confirmation cannot sign in; the next one can, once.
    assert.equal((await signInWith(confirmation)).error, 'TOTP_FAILED');
    // One step later than the confirmation, so this code has not been used yet.
    const code = totp(key, now());
    assert.equal((await signInWith(code)).status, 0);
    assert.equal((await signInWith(code)).error, 'TOTP_FAILED');
    // Switching it off needs a fresh code.
    assert.equal((await as(t, op.token, 'DELETE', '/me/totp', { code })).error, 'TOTP_FAILED');
    // The previous and current codes are both spent, so this takes the next step's code, accepted
    // slightly ahead of time: second 1030 falls in step 34. It saves waiting up to 30 seconds.
    assert.equal((await as(t, op.token, 'DELETE', '/me/totp', { code: totp(key, now() + 30) })).data.totp, false);
    // The password alone is enough again, so switching off removed the requirement and did not
    // merely report it.
    assert.equal((await signInWith()).status, 0);
  });
});
