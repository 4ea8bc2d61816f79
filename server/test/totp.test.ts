/*
 * Checks the one-time code functions against published vectors and against the rules for accepting
 * a code. Codes are computed with `totp` from one fixed key, then fed to `matchingStep` together
 * with a clock and the last step spent. Times are passed in as seconds, so no result depends on
 * the real clock. The base32 and address tests cover how the secret is handed to an authenticator
 * app.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { base32Decode, base32Encode, matchingStep, otpauthUri, totp } from '../src/operator/totp';

// RFC 6238, appendix B: the SHA-1 key is the ASCII text "12345678901234567890".
const RFC_KEY = Buffer.from('12345678901234567890');
const RFC_VECTORS: [number, string][] = [
  [59, '94287082'],
  [1111111109, '07081804'],
  [1111111111, '14050471'],
  [1234567890, '89005924'],
  [2000000000, '69279037'],
  [20000000000, '65353130'],
];

describe('one-time codes', () => {
  test('the RFC 6238 test vectors, in 8 digits and in the 6 apps show', () => {
    for (const [time, code] of RFC_VECTORS) {
      assert.equal(totp(RFC_KEY, time, 8), code, `T = ${time}`);
      // The shorter code is the tail of the longer one, because both are the same number cut to
      // its last digits: 94287082 gives 287082.
      assert.equal(totp(RFC_KEY, time), code.slice(2), `T = ${time}, 6 digits`);
    }
  });

  test('base32 as authenticator apps read it (RFC 4648 vectors; case, spaces and padding ignored)', () => {
    const cases: [string, string][] = [['f', 'MY'], ['fo', 'MZXQ'], ['foo', 'MZXW6'], ['foob', 'MZXW6YQ'], ['fooba', 'MZXW6YTB'], ['foobar', 'MZXW6YTBOI']];
    for (const [plain, encoded] of cases) {
      assert.equal(base32Encode(Buffer.from(plain)), encoded);
      assert.equal(base32Decode(encoded)?.toString(), plain);
      // Lower case, a space after each pair and trailing padding together: MZXW6YQ is read back
      // from "mz xw 6y q==".
      assert.equal(base32Decode(`${encoded.toLowerCase().replace(/(.{2})/g, '$1 ')}==`)?.toString(), plain);
    }
    assert.equal(base32Decode('GEZDGNBV1'), undefined);
    assert.equal(base32Encode(RFC_KEY), 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ');
  });

  test('a code is accepted one step either side, never twice, never malformed', () => {
    const now = 1111111111;
    // 1111111111 / 30 gives step 37037037, entered one second earlier, so moving `now` by 30 or 60
    // seconds shifts the step by exactly one or two.
    const step = Math.floor(now / 30);
    const cases: [string, number, number | undefined][] = [
      [totp(RFC_KEY, now), 0, step],
      [totp(RFC_KEY, now - 30), 0, step - 1],
      [totp(RFC_KEY, now + 30), 0, step + 1],
      [totp(RFC_KEY, now - 60), 0, undefined],
      [totp(RFC_KEY, now + 60), 0, undefined],
      // Already used: its step is not after the last one spent.
      [totp(RFC_KEY, now), step, undefined],
      [totp(RFC_KEY, now - 30), step - 1, undefined],
      ['12345', 0, undefined],
      [`${totp(RFC_KEY, now)}0`, 0, undefined],
    ];
    for (const [code, lastUsed, expected] of cases) assert.equal(matchingStep(RFC_KEY, code, now, lastUsed), expected, `${code} after step ${lastUsed}`);
  });

  test('the otpauth address names the issuer, account and parameters', () => {
    const uri = new URL(otpauthUri('Wallet Shop', 'ops@example.com', 'GEZDGNBV'));
    assert.equal(uri.protocol, 'otpauth:');
    assert.equal(uri.host, 'totp');
    assert.equal(decodeURIComponent(uri.pathname), '/Wallet Shop:ops@example.com');
    assert.deepEqual(Object.fromEntries(uri.searchParams), { secret: 'GEZDGNBV', issuer: 'Wallet Shop', algorithm: 'SHA1', digits: '6', period: '30' });
  });
});
