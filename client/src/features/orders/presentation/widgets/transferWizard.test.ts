/*
 * Exercises the transfer wizard's functions, mostly against one shared set of fields: sorting into
 * six lists, swapping sides by name, leaving a step, pricing, and building the description and
 * summary. The set is lopsided: "Germany" and "Card" each exist on one side only, and those gaps
 * drive refused swaps. The expected ids are positions in that set, so renumbering or renaming a
 * field breaks several tables at once. Nothing is rendered or mocked; each case passes plain
 * values in and compares the returned object.
 */
import { FieldEntity } from '@/features/orders/domain/entities/FieldEntity';
import { TransferFields } from '@/features/orders/domain/entities/TransferFields';
import { orderFixtures as f } from '@/features/orders/test/orderFixtures';

import {
  nextStepNotice,
  swapCountries,
  swapPayment,
  transferDescription,
  transferPrices,
  type TransferChoices,
  transferSummary,
} from './transferWizard';

/**
 * The two flags decide the list: `isOrigin` picks the side, while `isCurrency` is true for a
 * currency, false for a method and left undefined for a country.
 */
const field = (id: number, name: string, isOrigin?: boolean, isCurrency?: boolean) =>
  new FieldEntity({ id, orderId: 1, itemId: -1, icon: '', name, isOrigin, isCurrency });

// Sending side lacks "Germany"; the receiving side lacks "Card".
const lists = new TransferFields([
  field(1, 'Iraq', true),
  field(2, 'Iran', true),
  field(3, 'Iraq', false),
  field(4, 'Iran', false),
  field(5, 'Germany', false),
  field(6, 'USD', true, true),
  field(7, 'EUR', true, true),
  field(8, 'USD', false, true),
  field(9, 'EUR', false, true),
  field(10, 'Bank', true, false),
  field(11, 'Cash', true, false),
  field(12, 'Card', true, false),
  field(13, 'Bank', false, false),
  field(14, 'Cash', false, false),
  field(15, 'Stray', undefined, true),
]);

describe('sorting the fields', () => {
  // Field 15 has a currency flag but no side, so its id must turn up in none of the six lists
  // below.
  test('each field lands in the one list of its side and kind; a field without a side in none', () => {
    expect(lists.originCountries.map((x) => x.id)).toEqual([1, 2]);
    expect(lists.destinationCountries.map((x) => x.id)).toEqual([3, 4, 5]);
    expect(lists.originCurrency.map((x) => x.id)).toEqual([6, 7]);
    expect(lists.destinationCurrency.map((x) => x.id)).toEqual([8, 9]);
    expect(lists.originMethod.map((x) => x.id)).toEqual([10, 11, 12]);
    expect(lists.destinationMethod.map((x) => x.id)).toEqual([13, 14]);
  });
});

describe('swapping countries', () => {
  // The first case goes by name: 1 is the sending Iraq and 4 the receiving Iran, so the swap
  // yields the sending Iran (2) and the receiving Iraq (3). Ids differ between sides, so
  // exchanging the numbers themselves would be wrong.
  test.each<[string, TransferChoices, unknown]>([
    [
      'both chosen and present on both sides',
      { fromCountry: 1, toCountry: 4 },
      { fromCountry: 2, toCountry: 3 },
    ],
    ['only one chosen', { fromCountry: 1 }, 'select_country_first'],
    [
      'the receiving country has no sending twin',
      { fromCountry: 1, toCountry: 5 },
      'can_not_swap_country',
    ],
  ])('%s', (_, choices, expected) => {
    const result = swapCountries(lists, choices);
    // A string in the table stands for the message key of a refusal; an object stands for the
    // complete choices after a swap.
    if (typeof expected === 'string') {
      expect(result).toEqual({
        kind: 'notice',
        notice: expect.objectContaining({ kind: 'help', message: expected }),
      });
    } else {
      expect(result).toEqual({ kind: 'swapped', choices: expected });
    }
  });
});

describe('swapping currencies and methods', () => {
  // USD to EUR and Bank to Cash, each with a twin on the other side, so a case can break a single
  // choice and leave the rest swappable.
  const full = { fromCurrency: 6, toCurrency: 9, fromMethod: 10, toMethod: 14 };
  test('all four change sides at once, the countries stay', () => {
    // The currencies 6 and 9 become 7 and 8, the methods 10 and 14 become 11 and 13. The country
    // ids must come through unchanged, because the result replaces the whole set of choices.
    expect(swapPayment(lists, { ...full, fromCountry: 1, toCountry: 3 })).toEqual({
      kind: 'swapped',
      choices: {
        fromCountry: 1,
        toCountry: 3,
        fromCurrency: 7,
        toCurrency: 8,
        fromMethod: 11,
        toMethod: 13,
      },
    });
  });
  // In the second case the currencies do have twins, yet Card (12) has no receiving one. The
  // result is a notice without choices, so a half-done swap cannot reach the caller.
  test.each<[string, TransferChoices, string]>([
    ['a method missing', { fromCurrency: 6, toCurrency: 9, fromMethod: 10 }, 'select_items_first'],
    [
      'the currencies match but one method has no twin',
      { ...full, fromMethod: 12 },
      'can_not_swap_method',
    ],
  ])('%s changes nothing', (_, choices, message) => {
    expect(swapPayment(lists, choices)).toEqual({
      kind: 'notice',
      notice: expect.objectContaining({ message }),
    });
  });
  test('a currency without a twin is refused before the methods are looked at', () => {
    // TRY is added to the sending side only. The methods 10 and 14 still swap, which leaves the
    // currency as the sole cause of the refusal.
    const odd = new TransferFields([
      ...lists.originCurrency,
      field(20, 'TRY', true, true),
      ...lists.destinationCurrency,
      ...lists.originMethod,
      ...lists.destinationMethod,
    ]);
    expect(swapPayment(odd, { ...full, fromCurrency: 20 })).toEqual({
      kind: 'notice',
      notice: expect.objectContaining({ message: 'can_not_swap_currency' }),
    });
  });
});

describe('leaving a step', () => {
  // Each step checks its own choices only: step 0 passes without any payment choice, and step 1
  // passes in the last case although no country is given.
  test.each<[number, TransferChoices, string | undefined]>([
    [0, { fromCountry: 1 }, 'please_select_country'],
    [0, { fromCountry: 1, toCountry: 3 }, undefined],
    [
      1,
      { fromCountry: 1, toCountry: 3, fromCurrency: 6, toCurrency: 8, fromMethod: 10 },
      'complete_empty_fields',
    ],
    [1, { fromCurrency: 6, toCurrency: 8, fromMethod: 10, toMethod: 13 }, undefined],
  ])('step %i with %j', (step, choices, message) => {
    expect(nextStepNotice(step, choices)?.message).toBe(message);
  });
});

describe('fee and total', () => {
  // The fee is a percentage added on top: 250 at 2 gives 250 * 2 / 100 + 250 = 255, and at 2.5
  // gives 256.25. The fee column keeps the rate, not the money it amounts to.
  test.each<[string, ReturnType<typeof f.order>, string, string, string]>([
    [
      'buy figure even when the service sells',
      f.order({ isSell: true, price: f.price('9', '2') }),
      '250',
      '2',
      '255',
    ],
    ['fractional total', f.order({ price: f.price(undefined, '2.5') }), '250', '2.5', '256.25'],
    ['no price reference', f.order(), '40', '0', '40'],
    ['empty amount counts as 0', f.order({ price: f.price(undefined, '2') }), '', '2', '0'],
  ])('%s', (_, order, amount, fee, total) => {
    expect(transferPrices(order, amount)).toEqual({ fee, total, isValid: true });
  });
  test('an amount beyond what can be priced is not valid', () => {
    // Twenty nines is about 1e20, far above the 1e12 limit on totals.
    expect(transferPrices(f.order(), '9'.repeat(20)).isValid).toBe(false);
  });
});

test('the description holds the six ids in order, the trimmed amount and a typed note', () => {
  const choices = {
    fromCountry: 1,
    toCountry: 3,
    fromCurrency: 6,
    toCurrency: 8,
    fromMethod: 10,
    toMethod: 13,
  };
  // Spreading the map into an array makes the comparison cover the order of the entries as well as
  // their values.
  expect([...transferDescription(choices, ' 100 ', '  call me ')]).toEqual([
    ['from_country', '1'],
    ['to_country', '3'],
    ['from_currency', '6'],
    ['to_currency', '8'],
    ['from_method', '10'],
    ['to_method', '13'],
    ['amount', '100'],
    ['description', 'call me'],
  ]);
  // A note of spaces alone must leave the key out altogether, not store an empty text.
  expect(transferDescription(choices, '5', '   ').has('description')).toBe(false);
});

describe('the summary before ordering', () => {
  // Names are looked up in the list of their own side and kind, so `toCurrency: 8` finds the
  // receiving USD. Unknown or absent ids shorten the array instead of leaving a gap.
  test.each([
    [
      'every choice, by name, country first',
      {
        fromCountry: 2,
        toCountry: 5,
        fromCurrency: 6,
        toCurrency: 9,
        fromMethod: 12,
        toMethod: 14,
      },
      { from: ['Iran', 'USD', 'Card'], to: ['Germany', 'EUR', 'Cash'] },
    ],
    // An id of the other side's list (3 is a receiving Iraq) names nothing on this side.
    [
      'a choice not in its list is left out',
      { fromCountry: 3, toCurrency: 8 },
      { from: [], to: ['USD'] },
    ],
    ['nothing chosen', {}, { from: [], to: [] }],
  ])('%s', (_name, choices, expected) => {
    expect(transferSummary(lists, choices)).toEqual(expected);
  });
});
