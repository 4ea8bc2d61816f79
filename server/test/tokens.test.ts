import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { randomDigits } from '../src/services/tokens';

describe('random digit codes (tracking numbers, e-mail codes, payment references)', () => {
  test('each has its length, never starts with 0, and every first and last digit turns up', () => {
    for (const length of [1, 6, 10, 12, 14, 15, 20]) {
      const firsts = new Set<string>();
      const lasts = new Set<string>();
      for (let i = 0; i < 2000; i++) {
        const code = randomDigits(length);
        assert.match(code, new RegExp(`^[1-9][0-9]{${length - 1}}$`), `length ${length}: ${code}`);
        firsts.add(code[0] as string);
        lasts.add(code[length - 1] as string);
      }
      assert.equal(firsts.size, 9, `first digits of length ${length}`);
      assert.equal(lasts.size, length === 1 ? 9 : 10, `last digits of length ${length}`);
    }
  });
});
