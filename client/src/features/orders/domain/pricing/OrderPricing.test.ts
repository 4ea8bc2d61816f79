/*
 * Checks the price rules of `OrderPricing` on fixture services and items, with no screen or
 * network involved. A table of named inputs and expected figures runs through `calculatePrices`,
 * and a separate test feeds the result of one call into the next as `current`. The last block
 * covers the yes/no helpers `hasBasePrice` and `hasFile`.
 */
import { orderFixtures as f } from '@/features/orders/test/orderFixtures';

import { OrderPricing, type PriceFigures, type PriceInput } from './OrderPricing';

const start: PriceFigures = OrderPricing.initial;
/**
 * Differs from the initial figures so that a case can tell a kept value from a reset one: without
 * a price reference the kept fee 9 on a base of 100 gives 109, and without an amount the kept
 * total 42 comes back beside the new fee 3.
 */
const shown: PriceFigures = { fee: '9', total: '42', isValid: true };

/**
 * Name, input and expected figures, in the order `test.each` spreads them over the callback's
 * parameters; the name fills the `%s` of the title.
 */
type Case = [string, PriceInput, PriceFigures];

/**
 * `f.price` takes the sell figure first, then the buy figure. Totals are base + base * fee / 100:
 * 250 at 2.5 gives 250 + 6.25 = 256.25, 3 at 3.333 gives 3.09999, written "3.10", and 4 at 50
 * gives a plain "6". The bound of 1e12 is itself still allowed, so 1000000000001 is the first
 * whole amount refused when the fee is 0.
 */
const cases: Case[] = [
  // Base price of the service.
  [
    'service base price with buy fee',
    { order: f.order({ basePrice: '100', price: f.price('9', '5') }), current: start },
    { fee: '5', total: '105', isValid: true },
  ],
  [
    'base price ignores a typed amount',
    { order: f.order({ basePrice: '100', price: f.price('9', '5') }), amount: '7', current: start },
    { fee: '5', total: '105', isValid: true },
  ],
  [
    'service isSell takes the sell figure',
    {
      order: f.order({ basePrice: '100', isSell: true, price: f.price('10', '5') }),
      current: start,
    },
    { fee: '10', total: '110', isValid: true },
  ],
  [
    'item isSell takes the sell figure although the service does not sell',
    {
      order: f.order({ basePrice: '100', isSell: false, price: f.price('10', '5') }),
      item: f.item({ isSell: true }),
      current: start,
    },
    { fee: '10', total: '110', isValid: true },
  ],
  [
    'item base price wins over the service base price',
    {
      order: f.order({ basePrice: '100', price: f.price(undefined, '10') }),
      item: f.item({ basePrice: '50' }),
      current: start,
    },
    { fee: '10', total: '55', isValid: true },
  ],
  [
    'item without base price under a priced service uses the service price',
    { order: f.order({ basePrice: '80' }), item: f.item(), amount: '5', current: start },
    { fee: '0', total: '80', isValid: true },
  ],
  [
    'missing figure of the price reference counts as 0',
    {
      order: f.order({ basePrice: '100', isSell: true, price: f.price(undefined, '5') }),
      current: start,
    },
    { fee: '0', total: '100', isValid: true },
  ],
  [
    'empty figure counts as 0',
    { order: f.order({ basePrice: '100', price: f.price('3', '') }), current: start },
    { fee: '0', total: '100', isValid: true },
  ],
  [
    'no price reference keeps the current fee',
    { order: f.order({ basePrice: '100' }), current: shown },
    { fee: '9', total: '109', isValid: true },
  ],
  // Amount-priced services.
  [
    'amount with price reference',
    { order: f.order({ price: f.price(undefined, '2.5') }), amount: '250', current: start },
    { fee: '2.5', total: '256.25', isValid: true },
  ],
  [
    'amount without price reference equals the amount',
    { order: f.order(), amount: '250', current: start },
    { fee: '0', total: '250', isValid: true },
  ],
  [
    'no amount given keeps the current total but still sets the fee',
    { order: f.order({ price: f.price(undefined, '3') }), current: shown },
    { fee: '3', total: '42', isValid: true },
  ],
  [
    'empty amount counts as 0',
    { order: f.order({ price: f.price(undefined, '3') }), amount: '', current: shown },
    { fee: '3', total: '0', isValid: true },
  ],
  [
    'zero amount',
    { order: f.order({ price: f.price(undefined, '3') }), amount: '0', current: shown },
    { fee: '3', total: '0', isValid: true },
  ],
  // Rounding of toStringAsFixedPlus.
  [
    'fraction rounds to two decimals',
    { order: f.order({ price: f.price(undefined, '3.333') }), amount: '3', current: start },
    { fee: '3.333', total: '3.10', isValid: true },
  ],
  [
    'whole result has no decimals',
    { order: f.order({ price: f.price(undefined, '50') }), amount: '4', current: start },
    { fee: '50', total: '6', isValid: true },
  ],
  // Figures that are not numbers.
  [
    'a fee that is not a number',
    { order: f.order({ basePrice: '100', price: f.price(undefined, 'n/a') }), current: start },
    { fee: '0', total: '0', isValid: false },
  ],
  [
    'a base price that is not a number',
    { order: f.order({ basePrice: 'free', price: f.price(undefined, '5') }), current: start },
    { fee: '5', total: '0', isValid: false },
  ],
  [
    'an amount beyond any real order',
    { order: f.order(), amount: '9'.repeat(400), current: start },
    { fee: '0', total: '0', isValid: false },
  ],
  [
    'an amount above the bound',
    { order: f.order(), amount: '1000000000001', current: start },
    { fee: '0', total: '0', isValid: false },
  ],
];

describe('OrderPricing.calculatePrices', () => {
  test.each(cases)('%s', (_name, input, expected) => {
    // `toEqual` compares by content, which is needed because `calculatePrices` builds a new
    // object. Figures are compared as texts, so "3.1" would not pass for "3.10".
    expect(OrderPricing.calculatePrices(input)).toEqual(expected);
  });

  test('a typed amount after an invalid one makes the figures valid again', () => {
    const order = f.order();
    // 400 nines exceed the largest double, about 1.8e308, so no finite total can come out and the
    // figures are marked invalid with total "0".
    const bad = OrderPricing.calculatePrices({ order, amount: '9'.repeat(400), current: start });
    // With no price reference the fee "0" is taken over from `bad`, giving 12 + 12 * 0 / 100 = 12.
    // `isValid` is worked out anew here; it is copied from `current` only when there is neither a
    // base price nor an amount.
    expect(OrderPricing.calculatePrices({ order, amount: '12', current: bad })).toEqual({
      fee: '0',
      total: '12',
      isValid: true,
    });
  });
});

describe('OrderPricing derived tests', () => {
  // The last row holds because the helper tests for null and undefined, not for truthiness: an
  // empty text is neither, so no amount would be asked for.
  test.each([
    ['neither', f.order(), undefined, false],
    ['service only', f.order({ basePrice: '1' }), undefined, true],
    ['item only', f.order(), f.item({ basePrice: '1' }), true],
    ['empty text still counts as given', f.order({ basePrice: '' }), undefined, true],
  ])('hasBasePrice: %s', (_name, order, item, expected) => {
    expect(OrderPricing.hasBasePrice(order, item)).toBe(expected);
  });

  // One true flag on either side is enough; the first row sets both to false explicitly, so
  // neither side can supply a true.
  test.each([
    ['neither', f.order({ hasFile: false }), f.item({ hasFile: false }), false],
    ['service', f.order({ hasFile: true }), undefined, true],
    ['item', f.order(), f.item({ hasFile: true }), true],
  ])('hasFile: %s', (_name, order, item, expected) => {
    expect(OrderPricing.hasFile(order, item)).toBe(expected);
  });
});
