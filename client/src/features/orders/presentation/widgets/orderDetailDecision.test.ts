/*
 * Checks the decision taken when "order" is pressed, calling the pure function directly without
 * rendering a screen. A shared input builder describes a signed-in customer with no fields and a
 * usable price, and each group changes only what it is about. Refusals are compared as whole
 * objects, so an extra or missing property also fails.
 */
import { FieldEntity } from '@/features/orders/domain/entities/FieldEntity';
import { orderFixtures } from '@/features/orders/test/orderFixtures';

import { type OrderDetailInput, orderDetailDecision } from './orderDetailDecision';

/**
 * This order has no base price, so an amount is asked for.
 */
const byAmount = orderFixtures.order();

const input = (amount: string): OrderDetailInput => ({
  order: byAmount,
  item: undefined,
  signedIn: true,
  amount,
  priceTypeChosen: false,
  fields: [],
  fieldTexts: [],
  priceValid: true,
});

describe('orderDetailDecision amount checks', () => {
  // All-zero texts of any length count as zero, and 1000001 is the first whole amount above the
  // accepted limit.
  test.each([
    ['', { kind: 'warning', title: 'empty_fields', message: 'enter_amount' }],
    ['0', { kind: 'warning', title: 'amount', message: 'bad_amount' }],
    ['000', { kind: 'warning', title: 'amount', message: 'bad_amount' }],
    ['1000001', { kind: 'warning', title: 'amount', message: 'amount_too_large' }],
    ['99999999999', { kind: 'warning', title: 'amount', message: 'amount_too_large' }],
  ])('amount %j is refused before any request', (amount, expected) => {
    expect(orderDetailDecision(input(amount))).toEqual(expected);
  });

  // Includes 1000000, so the limit itself is still allowed.
  test.each(['1', '10', '250', '1000000'])('amount %j is sent as typed', (amount) => {
    const decision = orderDetailDecision(input(amount));
    // A partial match: the request's description is not checked here.
    expect(decision).toMatchObject({ kind: 'request', amount });
  });
});

describe('orderDetailDecision names only what is missing', () => {
  const named = (id: number, name: string) =>
    new FieldEntity({ id, orderId: 10, itemId: -1, icon: '', name });
  const fields = [named(4, 'Domain name'), named(5, 'Owner name')];
  // A base price removes the amount check, so an empty amount falls through to the fields.
  const withBase = orderFixtures.order({ basePrice: '15' });
  test.each([
    ['the amount and a field', byAmount, '', ['', 'Ann'], { message: 'enter_amount_error' }],
    ['only the amount', byAmount, '', ['a.org', 'Ann'], { message: 'enter_amount' }],
    [
      'a field, the amount given',
      byAmount,
      '10',
      ['a.org', ''],
      { message: 'fill_in_field', field: 'Owner name' },
    ],
    [
      'the first empty field of a service without an amount',
      withBase,
      '',
      ['', ''],
      { message: 'fill_in_field', field: 'Domain name' },
    ],
  ])('%s', (_name, order, amount, fieldTexts, expected) => {
    // The overrides come after the spread so they replace the builder's empty lists. Texts pair
    // with fields by position: ['a.org', ''] leaves "Owner name" empty.
    const decision = orderDetailDecision({ ...input(amount), order, fields, fieldTexts });
    expect(decision).toEqual({ kind: 'warning', title: 'empty_fields', ...expected });
  });
});

describe('orderDetailDecision price box', () => {
  test('an unusable price (unreadable fee or base price) places no order', () => {
    // The amount 10 passes the earlier checks, so this refusal can come only from priceValid.
    expect(orderDetailDecision({ ...input('10'), priceValid: false })).toEqual({
      kind: 'warning',
      title: 'amount',
      message: 'bad_amount',
    });
  });
});
