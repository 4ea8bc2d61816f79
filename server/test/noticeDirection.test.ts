/*
 * Checks that values joined into Persian, Arabic and Kurdish notices are wrapped in Unicode
 * direction isolates, while the English text carries none. The notices are built once in a table
 * and compared as plain strings, with no server involved.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { notices, withReason } from '../src/services/notify';
import type { Translation } from '../src/db/catalogue';

/**
 * LRI forces left to right, FSI takes the direction from the first strongly directional character
 * inside, and PDI closes either one. They are invisible, hence the escapes.
 */
const LRI = '\u2066';
const FSI = '\u2068';
const PDI = '\u2069';

describe('notices keep joined values in their own direction', () => {
  // Each notice with the values it joins and how each must stand in a right-to-left sentence.
  const cases: [string, Translation, [string, 'ltr' | 'auto'][]][] = [
    ['order completed', notices.orderCompleted('1234567890'), [['1234567890', 'ltr']]],
    ['money received', notices.moneyReceived('30', 'ann@example.com'), [['30$', 'ltr'], ['ann@example.com', 'ltr']]],
    ['withdrawal paid', notices.withdrawDone('5'), [['5$', 'ltr']]],
    ['withdrawal declined', notices.withdrawDeclined('5'), [['5$', 'ltr']]],
    ['deposit accepted', notices.depositAccepted('19.5'), [['19.5$', 'ltr']]],
    ['deposit declined', notices.depositDeclined('20'), [['20$', 'ltr']]],
    ['order cancelled', notices.orderCancelled('1234567890', '15'), [['1234567890', 'ltr'], ['15$', 'ltr']]],
    ['ticket answered', notices.ticketAnswered('My card: 25$'), [['My card: 25$', 'auto']]],
    ['a reason in Latin letters', withReason(notices.depositDeclined('20'), 'the receipt is blurred.'), [['20$', 'ltr'], ['the receipt is blurred.', 'auto']]],
  ];
  for (const [name, notice, values] of cases) {
    test(name, () => {
      for (const lang of ['fa', 'ar', 'ku'] as const) {
        for (const [value, direction] of values) {
          const open = direction === 'ltr' ? LRI : FSI;
          // The currency sign must sit inside the isolate with its number, as in LRI, 30$, PDI;
          // outside it, the sign could jump to the other side. JSON.stringify quotes the text in
          // the failure message.
          assert.ok(notice[lang].includes(`${open}${value}${PDI}`), `${lang}: ${JSON.stringify(notice[lang])}`);
        }
      }
      // An English sentence reads left to right already: its text stays as it was written.
      assert.doesNotMatch(notice.en, /[\u2066-\u2069]/);
      for (const [value] of values) assert.ok(notice.en.includes(value), notice.en);
    });
  }
});
