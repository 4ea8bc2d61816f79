/*
 * Checks two helpers of the token service: one compares a presented secret with a kept one, the
 * other draws random digit codes. The first suite runs the comparison once per table row, passing
 * the presented string and the UTF-8 bytes of the kept secret. A separate test confirms that the
 * rows have the lengths they claim. The second suite draws 2000 codes for each length and checks
 * their form and their spread.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { matchesSecret, randomDigits } from '../src/services/tokens';

describe('checking a presented secret against a kept one', () => {
  const secret = 'operator-Tökén-1';
  const cases: [string, string, boolean][] = [
    ['the secret itself', secret, true],
    ['empty', '', false],
    ['a prefix', secret.slice(0, -1), false],
    ['the secret and more', `${secret}x`, false],
    ['one character changed', secret.replace('1', '2'), false],
    ['another case', secret.toUpperCase(), false],
    // As many UTF-16 units as the secret but fewer bytes, and as many bytes but other characters.
    ['the same characters without accents', 'operator-Token-1', false],
    ['the same byte length, other bytes', 'operator-Tokenxx-1', false],
    ['the secret cut inside a character', secret.slice(0, 11), false],
  ];
  // Each accented letter takes two bytes, so the secret has 16 UTF-16 units but 18 bytes; two
  // extra ASCII letters make up the difference.
  test('the cases measure what their names say', () => {
    assert.equal('operator-Token-1'.length, secret.length);
    assert.notEqual(Buffer.byteLength('operator-Token-1'), Buffer.byteLength(secret));
    assert.equal(Buffer.byteLength('operator-Tokenxx-1'), Buffer.byteLength(secret));
  });
  for (const [name, presented, expected] of cases) {
    test(`${name}: ${expected ? 'accepted' : 'refused'}`, () => {
      assert.equal(matchesSecret(presented, Buffer.from(secret)), expected);
    });
  }
});

describe('random digit codes (tracking numbers, e-mail codes, payment references)', () => {
  test('each has its length, never starts with 0, and every first and last digit turns up', () => {
    for (const length of [1, 6, 10, 12, 14, 15, 20]) {
      const firsts = new Set<string>();
      const lasts = new Set<string>();
      // With 2000 draws of evenly likely digits, missing one is practically impossible, so the set
      // sizes below can be exact.
      for (let i = 0; i < 2000; i++) {
        const code = randomDigits(length);
        assert.match(code, new RegExp(`^[1-9][0-9]{${length - 1}}$`), `length ${length}: ${code}`);
        firsts.add(code[0] as string);
        lasts.add(code[length - 1] as string);
      }
      assert.equal(firsts.size, 9, `first digits of length ${length}`);
      // In a one-digit code the last digit is also the first, so 0 is ruled out and 9 values
      // remain.
      assert.equal(lasts.size, length === 1 ? 9 : 10, `last digits of length ${length}`);
    }
  });
});
