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
  test('of every cut, extension and one-character change of a secret, only its own UTF-8 bytes are accepted', () => {
    // Accents, a character beyond 16 bits (cut inside it, a lone half remains) and a trailing NUL,
    // which the comparison's zero padding would supply to a presented text one byte short.
    for (const kept of [secret, 'plain-ascii-token', 'کلید-🙂-x', 'ends-in-nul\0']) {
      const characters = [...kept];
      const presented = new Set(['', kept, `${kept}x`, `${kept}\0`]);
      for (let i = 0; i < kept.length; i++) presented.add(kept.slice(0, i));
      characters.forEach((c, i) => {
        const around = (middle: string) => [...characters.slice(0, i), middle, ...characters.slice(i + 1)].join('');
        // Another character of the same UTF-8 length, an ASCII one, and none.
        presented.add(around(String.fromCodePoint((c.codePointAt(0) as number) ^ 1)));
        presented.add(around(c === 'x' ? 'y' : 'x'));
        presented.add(around(''));
      });
      for (const text of presented) {
        assert.equal(matchesSecret(text, Buffer.from(kept)), Buffer.from(text).equals(Buffer.from(kept)), `${JSON.stringify(text)} for ${JSON.stringify(kept)}`);
      }
    }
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
