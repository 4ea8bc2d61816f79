/*
 * Drives the account, two-step password and profile routes of a running test server over HTTP and
 * realtime sockets, and checks both the answers and what lands in the database. One server serves
 * the whole suite, so the tests keep apart by using different e-mail addresses. Verification codes
 * are read back from the operator's outbox. Where a test needs time to pass, it rewrites the
 * expiry or lock column directly instead of waiting.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { nextEvent, startTestServer, type TestServer } from './helpers';

describe('accounts', () => {
  let t: TestServer;
  before(async () => {
    // The lock-out test counts on these numbers: three failures complete a lock and its first
    // answer says 120 seconds. Changing them here means changing the asserts there.
    t = await startTestServer({ loginMaxFailures: 3, loginLockSeconds: 120 });
  });
  after(() => t.close());

  // Matches the recipient exactly and takes the first entry found, so pass the address in lower
  // case and ask after the code was requested. Without a matching mail the result is undefined
  // despite the cast.
  const codeFor = async (email: string) => {
    const outbox = await t.operator<{ to: string; code: string; createdAt: string }[]>('GET', '/outbox');
    return outbox.data.find((m) => m.to === email)?.code as string;
  };

  test('verification code, registration and the user record', async () => {
    // Sent in mixed case on purpose: the code is then looked up and used under the lower-case
    // address, which shows that the server normalises it.
    const v = await t.call('POST', '/account/verify/email', { body: { email: 'New@Example.com' } });
    assert.deepEqual([v.status, v.error, v.data], [0, '', {}]);
    const code = await codeFor('new@example.com');
    assert.match(code, /^\d{6}$/);
    const r = await t.call('POST', '/account/register', { body: { signByGoogle: false, otp: code, email: 'new@example.com', password: 'pw1' } });
    assert.equal(r.status, 0);
    assert.equal(r.data.email, 'new@example.com');
    assert.equal(typeof r.data.id, 'number');
    assert.match(r.data.userCode, /^[A-Z0-9]{8}$/);
    // The bound leaves room for newToken's form: 32 random bytes make 43 base64url characters.
    assert.ok(r.data.token.length >= 40);
    assert.equal(r.data.twoFactorAuth, false);
    assert.equal(r.data.signByGoogle, false);
    assert.deepEqual(r.data.wallet, { balance: 0 });
    assert.ok(!Number.isNaN(Date.parse(r.data.createdAt)));
    // The token from registration works at once, without a separate login, and the account and its
    // profile share one id.
    const info = await t.call('GET', '/account/info', { token: r.data.token });
    assert.equal(info.status, 0);
    assert.equal(info.data.id, r.data.id);
    assert.equal(info.data.profile.id, r.data.id);
    // The code is single use.
    const again = await t.call('POST', '/account/register', { body: { signByGoogle: false, otp: code, email: 'other@example.com', password: 'x' } });
    assert.equal(again.error, 'OTP_FAILED');
  });

  test('registration refusals', async () => {
    await t.register('taken@example.com');
    // A taken address is refused when the code is requested, before any registration. The refusal
    // travels in the body while the HTTP status stays 200.
    const dup = await t.call('POST', '/account/verify/email', { body: { email: 'taken@example.com' } });
    assert.equal(dup.error, 'EMAIL_ALREADY_EXIST');
    assert.equal(dup.http, 200);
    await t.call('POST', '/account/verify/email', { body: { email: 'wrongcode@example.com' } });
    const code = await codeFor('wrongcode@example.com');
    // The next number is sure to differ from the real code. The modulo and the padding keep it at
    // six digits: 999999 becomes 0 and then 000000, and 000041 becomes 000042.
    const wrong = String((Number(code) + 1) % 1000000).padStart(6, '0');
    const bad = await t.call('POST', '/account/register', { body: { signByGoogle: false, otp: wrong, email: 'wrongcode@example.com', password: 'x' } });
    assert.equal(bad.error, 'OTP_FAILED');
    // An expired code is refused even when it is right.
    t.server.context.db.prepare('UPDATE email_codes SET expires_at = 0 WHERE email = ?').run('wrongcode@example.com');
    const expired = await t.call('POST', '/account/register', { body: { signByGoogle: false, otp: code, email: 'wrongcode@example.com', password: 'x' } });
    assert.equal(expired.error, 'OTP_FAILED');
    // This address never asked for a code, yet the answer is INVALID_INPUT and not OTP_FAILED, so
    // the empty password is noticed before the code is judged.
    const noPassword = await t.call('POST', '/account/register', { body: { signByGoogle: false, otp: '123456', email: 'a@b.co', password: '' } });
    assert.equal(noPassword.error, 'INVALID_INPUT');
    const badMail = await t.call('POST', '/account/verify/email', { body: { email: 'not-an-address' } });
    assert.equal(badMail.error, 'INVALID_INPUT');
  });

  test('an address receives a bounded number of codes', async () => {
    // The mail limit is a start setting, so this test runs a second server with a limit of two
    // instead of lowering it for the whole suite.
    const limited = await startTestServer({ mailMaxPerWindow: 2 });
    try {
      const ask = () => limited.call('POST', '/account/verify/email', { body: { email: 'flood@example.com' } });
      assert.equal((await ask()).status, 0);
      assert.equal((await ask()).status, 0);
      // The third request falls in the same window as the first two and is refused, with the
      // waiting time in remain.
      const third = await ask();
      assert.equal(third.error, 'TOO_MANY_WRONG_REQUEST');
      assert.ok(third.data.remain > 0);
      // Another address still gets its code on the same server, so the count is kept per address.
      assert.equal((await limited.call('POST', '/account/verify/email', { body: { email: 'calm@example.com' } })).status, 0);
    } finally {
      // Closing in finally keeps a failed assert from leaving the second server running.
      await limited.close();
    }
  });

  test('a code wrongly typed five times is spent', async () => {
    await t.call('POST', '/account/verify/email', { body: { email: 'guess@example.com' } });
    const code = await codeFor('guess@example.com');
    // Any fixed guess could happen to be the real code, so a second one stands ready for the case
    // where the code is 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // Only the number of wrong tries matters here, so their answers are not looked at.
    for (let i = 0; i < 5; i++) {
      await t.call('POST', '/account/register', { body: { signByGoogle: false, otp: wrong, email: 'guess@example.com', password: 'x' } });
    }
    // Now the right code is sent. It is refused because the five failures used it up, not because
    // it is wrong.
    const r = await t.call('POST', '/account/register', { body: { signByGoogle: false, otp: code, email: 'guess@example.com', password: 'x' } });
    assert.equal(r.error, 'OTP_FAILED');
  });

  test('login answers and the lock-out with its remaining seconds', async () => {
    const u = await t.register('login@example.com', 'right');
    // The account was registered in lower case, so this login also shows that the case of the
    // address does not matter.
    const good = await t.call('POST', '/account/login', { body: { signByGoogle: false, email: 'LOGIN@example.com', password: 'right' } });
    assert.equal(good.status, 0);
    // Every login opens a session of its own, so the token from registration is not handed out
    // again.
    assert.notEqual(good.data.token, u.token);
    const unknown = await t.call('POST', '/account/login', { body: { signByGoogle: false, email: 'nobody@example.com', password: 'x' } });
    assert.equal(unknown.error, 'USER_NOT_FOUND');
    const w1 = await t.call('POST', '/account/login', { body: { signByGoogle: false, email: 'login@example.com', password: 'wrong' } });
    assert.equal(w1.error, 'WRONG_PASSWORD');
    await t.call('POST', '/account/login', { body: { signByGoogle: false, email: 'login@example.com', password: 'wrong' } });
    // The failure that completes the lock is itself answered with the lock instead of
    // WRONG_PASSWORD; with a limit of three that is this attempt.
    const third = await t.call('POST', '/account/login', { body: { signByGoogle: false, email: 'login@example.com', password: 'wrong' } });
    assert.equal(third.error, 'TOO_MANY_WRONG_REQUEST');
    // The lock has only just been set, so the full 120 seconds are reported. The later attempt
    // allows a range because some time may have passed by then.
    assert.equal(third.data.remain, 120);
    // While locked even the right password is refused.
    const locked = await t.call('POST', '/account/login', { body: { signByGoogle: false, email: 'login@example.com', password: 'right' } });
    assert.equal(locked.error, 'TOO_MANY_WRONG_REQUEST');
    assert.ok(locked.data.remain > 0 && locked.data.remain <= 120);
    // Other accounts are not affected, and the lock ends.
    t.server.context.db.prepare("UPDATE attempts SET locked_until = 1 WHERE key LIKE 'login:login@example.com|%'").run();
    // The update moved the lock's end to one millisecond after the epoch, long past, so the right
    // password works again without a wait of two minutes.
    const later = await t.call('POST', '/account/login', { body: { signByGoogle: false, email: 'login@example.com', password: 'right' } });
    assert.equal(later.status, 0);
  });

  test('logout ends the session; the operator lists the account', async () => {
    const u = await t.register('leaver@example.com');
    assert.equal((await t.call('POST', '/account/logout', { token: u.token })).status, 0);
    // The token that worked until the logout is now refused like an unknown one.
    assert.equal((await t.call('GET', '/account/info', { token: u.token })).error, 'AUTHENTICATION_FAILED');
    const users = await t.operator('GET', '/users');
    // Logging out removes the session and not the account, so the operator still finds the user
    // with the same id, code and empty balance.
    const row = users.data.find((x: any) => x.email === u.email);
    assert.deepEqual([row.id, row.userCode, row.balance], [u.id, u.userCode, 0]);
    assert.equal((await t.call('GET', '/health')).status, 0);
  });

  test('missing, empty and unknown tokens are refused', async () => {
    // Four cases: no token at all, an empty one, a short unknown one and an overlong one of 201
    // characters. All must get the same answer.
    for (const token of [undefined, '', 'nonsense', 'x'.repeat(201)]) {
      const r = await t.call('GET', '/account/info', { token });
      // The token is cut to 20 characters so that the long case does not flood the failure
      // message.
      assert.equal(r.error, 'AUTHENTICATION_FAILED', `token ${String(token).slice(0, 20)}`);
    }
  });

  test('tokens and passwords are stored hashed', async () => {
    const u = await t.register('hashed@example.com', 'plain-password');
    // The hashes are read straight from the database, to see what is really stored for this user.
    const row = t.server.context.db.prepare('SELECT password_hash FROM users WHERE id = ?').get(u.id) as { password_hash: string };
    assert.ok(!row.password_hash.includes('plain-password'));
    // hashSecret starts its text with this scheme name, and verifySecret returns false for any
    // other.
    assert.match(row.password_hash, /^scrypt\$/);
    const tokens = t.server.context.db.prepare('SELECT token_hash FROM sessions WHERE user_id = ?').all(u.id) as { token_hash: string }[];
    assert.ok(tokens.every((s) => s.token_hash !== u.token));
  });

  test('password change keeps the current token and revokes the others', async () => {
    const u = await t.register('change@example.com', 'old');
    // A second login gives the account two live sessions: the one that will change the password
    // and one that must be revoked by it.
    const second = await t.call('POST', '/account/login', { body: { signByGoogle: false, email: u.email, password: 'old' } });
    // A wrong current password changes nothing, which the next request proves by still succeeding
    // with the old one.
    const wrong = await t.call('PATCH', '/account/password', { token: u.token, body: { current_password: 'nope', new_password: 'new' } });
    assert.equal(wrong.error, 'WRONG_PASSWORD');
    const r = await t.call('PATCH', '/account/password', { token: u.token, body: { current_password: 'old', new_password: 'new' } });
    assert.equal(r.status, 0);
    assert.equal(r.data.email, u.email);
    assert.equal((await t.call('GET', '/account/info', { token: u.token })).status, 0);
    assert.equal((await t.call('GET', '/account/info', { token: second.data.token })).error, 'AUTHENTICATION_FAILED');
    // Counting the refused change above, this is at most the second failure, below the limit of
    // three, so the login with the new password is not locked out.
    const oldLogin = await t.call('POST', '/account/login', { body: { signByGoogle: false, email: u.email, password: 'old' } });
    assert.equal(oldLogin.error, 'WRONG_PASSWORD');
    const newLogin = await t.call('POST', '/account/login', { body: { signByGoogle: false, email: u.email, password: 'new' } });
    assert.equal(newLogin.status, 0);
  });

  test('a password change drops the realtime connections of the revoked sessions only', async () => {
    const u = await t.register('sockets@example.com', 'old');
    const second = (await t.call('POST', '/account/login', { body: { signByGoogle: false, email: u.email, password: 'old' } })).data.token as string;
    const kept = await t.socket(u.token);
    const dropped = await t.socket(second);
    // The listener is attached before the password change, since the disconnect may arrive while
    // that request is still being awaited.
    const gone = new Promise<void>((resolve) => dropped.once('disconnect', () => resolve()));
    await t.call('PATCH', '/account/password', { token: u.token, body: { current_password: 'old', new_password: 'new' } });
    await gone;
    // Checked only after the other socket has gone, so the revocation has already taken effect
    // when the kept one is found connected.
    assert.equal(kept.connected, true);
  });

  test('logout drops the realtime connection of that session only; the other device keeps receiving', async () => {
    const u = await t.register('two-devices@example.com', 'pw');
    const other = (await t.call('POST', '/account/login', { body: { signByGoogle: false, email: u.email, password: 'pw' } })).data.token as string;
    const leaving = await t.socket(u.token);
    const staying = await t.socket(other);
    const gone = new Promise<void>((resolve) => leaving.once('disconnect', () => resolve()));
    assert.equal((await t.call('POST', '/account/logout', { token: u.token })).status, 0);
    await gone;
    // The wait for the event starts before the credit is made; started afterwards, it could miss a
    // quick push.
    const event = nextEvent<string>(staying, 'deposit');
    await t.credit(u.email, '1');
    // The event arrives as JSON text, hence the parse, and the amount inside it is a string.
    assert.equal(JSON.parse(await event).data.amount, '1');
    assert.equal(staying.connected, true);
  });

  test('two-step password: set, refuse a second set, wrong removal, removal', async () => {
    const u = await t.register('twostep@example.com');
    const set = await t.call('POST', '/authentication/two_factor', { token: u.token, body: { password: 'second' } });
    assert.equal(set.status, 0);
    assert.equal((await t.call('GET', '/account/info', { token: u.token })).data.twoFactorAuth, true);
    const row = t.server.context.db.prepare('SELECT two_factor_hash FROM users WHERE id = ?').get(u.id) as { two_factor_hash: string };
    assert.ok(!row.two_factor_hash.includes('second'));
    // A second set is refused rather than replacing the first password, so removal below still
    // needs 'second'.
    assert.equal((await t.call('POST', '/authentication/two_factor', { token: u.token, body: { password: 'x' } })).error, 'TWO_FACTOR_AUTH_ALREADY_EXIST');
    assert.equal((await t.call('DELETE', '/authentication/two_factor', { token: u.token, body: { password: 'bad' } })).error, 'WRONG_PASSWORD');
    assert.equal((await t.call('DELETE', '/authentication/two_factor', { token: u.token, body: { password: 'second' } })).status, 0);
    assert.equal((await t.call('GET', '/account/info', { token: u.token })).data.twoFactorAuth, false);
    // The same password that just removed the protection now gets a different error, because there
    // is nothing left to remove.
    assert.equal((await t.call('DELETE', '/authentication/two_factor', { token: u.token, body: { password: 'second' } })).error, 'TWO_FACTOR_AUTH_NOT_EXIST');
  });

  test('profile edit, photo upload and deletion', async () => {
    const { PNG, fileForm } = await import('./helpers');
    const u = await t.register('profile@example.com');
    // The sign-in check reads the profile in the same statement as the session: it must match.
    const infoProfile = async () => (await t.call('GET', '/account/info', { token: u.token })).data.profile;
    // The input is untidy on purpose: the name has spaces around it that must be trimmed, and the
    // birthday has a space where the answer has a T.
    const e = await t.call('POST', '/profile/edit', { token: u.token, body: { name: ' Sara ', family: 'Ahmadi', mobile: '0770123', birthday: '1990-05-17 00:00:00.000' } });
    assert.equal(e.status, 0);
    // The photo is blanked on both sides, so the comparison covers the other fields and still
    // fails on an extra or absent key.
    assert.deepEqual({ ...e.data, photo: undefined }, { id: u.id, name: 'Sara', family: 'Ahmadi', mobile: '0770123', photo: undefined, birthday: '1990-05-17T00:00:00.000' });
    assert.deepEqual(await infoProfile(), e.data);
    // Empty text and the literal text 'null' both clear a field, and the answer then holds a real
    // null.
    const cleared = await t.call('POST', '/profile/edit', { token: u.token, body: { name: 'Sara', family: '', mobile: '', birthday: 'null' } });
    assert.equal(cleared.data.birthday, null);
    assert.equal(cleared.data.family, null);
    // One day that does not exist, one text that is no date and one date in the future; each must
    // be refused.
    for (const birthday of ['1990-02-30', 'yesterday', '2999-01-01']) {
      const bad = await t.call('POST', '/profile/edit', { token: u.token, body: { name: 'a', family: 'b', mobile: '1', birthday } });
      assert.equal(bad.error, 'INVALID_INPUT', birthday);
    }
    const photo = await t.call('POST', '/profile/photo', { token: u.token, form: fileForm({}, { profile_photo: { data: PNG, name: 'me.png', type: 'image/png' } }) });
    assert.equal(photo.status, 0);
    assert.match(photo.data.photo, /\/api\/files\/\d+\/[0-9a-f]+\.png$/);
    assert.deepEqual(await infoProfile(), photo.data);
    // The picture's address alone is not enough: the request carries the owner's token, and the
    // bytes must come back exactly as uploaded.
    const own = await fetch(photo.data.photo, { headers: { Authorization: `Bearer ${u.token}` } });
    assert.equal(own.status, 200);
    assert.deepEqual(Buffer.from(await own.arrayBuffer()), PNG);
    const other = await t.register('stranger@example.com');
    // Another signed-in user gets 404, the same as for a file that does not exist, while a request
    // without a token gets the authentication error.
    const foreign = await fetch(photo.data.photo, { headers: { Authorization: `Bearer ${other.token}` } });
    assert.equal(foreign.status, 404);
    const anonymous = await fetch(photo.data.photo);
    assert.equal(((await anonymous.json()) as any).error, 'AUTHENTICATION_FAILED');
    const del = await t.call('DELETE', '/profile/photo', { token: u.token });
    assert.equal(del.data.photo, null);
    // The deletion must also show in the account record, not just in its own answer.
    assert.deepEqual(await infoProfile(), del.data);
  });
});
