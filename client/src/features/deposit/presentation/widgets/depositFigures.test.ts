/*
 * Pins the pure functions behind the deposit screens with tables of inputs and expected results.
 * The tables cover the amounts left after fees, the decision a press on "next" leads to, the
 * address put in the QR code, the request text, the gateway address check and the matching of a
 * realtime result to a deposit. No screen, cubit or server takes part, so a failing row points
 * straight at the rule it names.
 */
import { DepositAddressEntity } from '@/features/deposit/domain/entities/DepositAddressEntity';
import { DepositType } from '@/features/deposit/domain/entities/DepositType';
import { FastPayAddressEntity } from '@/features/deposit/domain/entities/FastPayAddressEntity';
import { FibBankAddressEntity } from '@/features/deposit/domain/entities/FibBankAddressEntity';
import { UsdtAddressEntity } from '@/features/deposit/domain/entities/UsdtAddressEntity';
import { UsdtNetworkType } from '@/features/deposit/domain/entities/UsdtNetworkType';

import {
  answerFor,
  isWebAddress,
  nextPressDecision,
  otherDescription,
  qrCodeData,
  tomanTotal,
  transferTotal,
} from './depositFigures';

describe('what reaches the wallet of a transfer deposit', () => {
  // Amounts are trimmed before they are counted, so ' 10 ' less 1 gives '9'. Without a usable fee
  // the total is empty rather than the bare amount.
  test.each<[string, string | undefined, string]>([
    ['3', '2', '1'],
    [' 10 ', '1', '9'],
    ['5', undefined, ''],
    // A fee that is not a whole number is no fee held, not a fee of NaN.
    ['5', '1.5', ''],
    ['5', 'abc', ''],
    ['5', '', ''],
  ])('amount %p with fee %p gives %p', (amount, fee, total) => {
    expect(transferTotal(amount, fee)).toBe(total);
  });
});

describe('"next" and "done"', () => {
  const warning = (title: string, message: string) => ({ kind: 'warning', title, message });
  // The rows follow the order of the checks: the fee first, then an empty amount, then the
  // comparison. An amount equal to the fee fails, as 2 <= 2. The empty check belongs to step 0
  // only, so '' at step 1 counts as 0 and gets the fee warning instead.
  test.each<[number, string, string | undefined, object]>([
    [0, '10', undefined, { kind: 'none' }],
    [0, '10', '1.5', { kind: 'none' }],
    [0, '  ', '2', warning('empty_fields', 'complete_empty_fields')],
    [0, '2', '2', warning('bad_amount', 'bigger_than_fee_error')],
    [0, '3', '2', { kind: 'advance' }],
    [1, '3', '2', { kind: 'submit' }],
    [1, '', '2', warning('bad_amount', 'bigger_than_fee_error')],
  ])('step %p, amount %p, fee %p', (step, amount, fee, decision) => {
    expect(nextPressDecision(step, amount, fee)).toEqual(decision);
  });
});

describe('the toman final amount', () => {
  // Worked for the third row: 1249999 * 100 / 50000 is 2499.98, floored to 2499 cents; less the
  // fee of 100 cents that leaves 2399, shown as '23.99'. In the fourth row 80 - 100 is -20 cents,
  // which is raised to zero.
  test.each<[string, string | undefined, string | undefined, string]>([
    ['1000000', '50000', '1', '19.00'],
    // Rounded down to cents as the server credits, never up.
    ['75000', '60000', '0', '1.25'],
    ['1249999', '50000', '1', '23.99'],
    // Below the fee nothing reaches the wallet.
    ['40000', '50000', '1', '0.00'],
    ['1000000', '0', '1', ''],
    ['1000000', undefined, '1', ''],
    ['1000000', '50000.5', '1', ''],
    ['1000000', '50000', undefined, ''],
  ])('%p tomans at %p with fee %p', (amount, price, fee, total) => {
    expect(tomanTotal(amount, price, fee)).toBe(total);
  });
});

describe('the address code', () => {
  // One entity holds an address for each of the two networks, so the chosen network decides which
  // is shown. Without a choice the code stays empty instead of falling back to either address.
  const usdt = new DepositAddressEntity(
    'S',
    new UsdtAddressEntity('T-trc', '0x-bep'),
    DepositType.usdt,
  );
  test.each<[DepositType, DepositAddressEntity | undefined, UsdtNetworkType | undefined, string]>([
    [DepositType.usdt, usdt, UsdtNetworkType.trc20, 'T-trc'],
    [DepositType.usdt, usdt, UsdtNetworkType.bep20, '0x-bep'],
    [DepositType.usdt, usdt, undefined, ''],
    [DepositType.usdt, undefined, UsdtNetworkType.trc20, ''],
    [
      DepositType.fastPay,
      new DepositAddressEntity('N', new FastPayAddressEntity('0750'), DepositType.fastPay),
      undefined,
      '0750',
    ],
    [
      DepositType.fibBank,
      new DepositAddressEntity('N', new FibBankAddressEntity('IQ', 'B', '88'), DepositType.fibBank),
      undefined,
      '88',
    ],
  ])('type %p', (type, info, network, data) => {
    expect(qrCodeData(type, info, network)).toBe(data);
  });
});

// The text is parsed back before comparing, so key order and spacing are not pinned, while the
// quotes in the description prove that it is escaped.
test('the "other" description is the JSON of the trimmed texts', () => {
  expect(JSON.parse(otherDescription(' 12 ', ' by "cash" '))).toEqual({
    amount: '12',
    description: 'by "cash"',
  });
});

test.each<[string, boolean]>([
  ['https://gateway.example/pay/1', true],
  ['http://127.0.0.1:4000/api/gateway/toman/x', true],
  ['javascript:alert(1)', false],
  // Only at the very start: a scheme that merely mentions a web address elsewhere is refused.
  ['javascript:open("https://gateway.example")', false],
  ['intent://pay?next=http://gateway.example', false],
  ['intent://pay#Intent;end', false],
  ['', false],
])('gateway address %p opens: %p', (url, opens) => {
  expect(isWebAddress(url)).toBe(opens);
});

describe('whose answer the realtime result is', () => {
  // Leaving out `id` drops the whole `lastDeposit`, not just its id, so "a result naming no
  // deposit" covers a result without any deposit data.
  const result = (done: boolean, accepted: boolean, id?: number) => ({
    depositDone: done,
    depositAccepted: accepted,
    lastDeposit: id === undefined ? undefined : { id },
  });
  test.each<[string, number | undefined, ReturnType<typeof result>, object | undefined]>([
    ['nothing arrived', 5, result(false, false), undefined],
    ['its own acceptance', 5, result(true, true, 5), { accepted: true }],
    ['its own decline', 5, result(true, false, 5), { accepted: false }],
    ["an earlier deposit's acceptance", 5, result(true, true, 4), undefined],
    ['a result naming no deposit', 5, result(true, false), { accepted: false }],
    ['a request the server gave no id', undefined, result(true, true, 4), { accepted: true }],
  ])('%s', (_, ownId, given, answer) => {
    // `toEqual` ignores keys whose value is undefined, so a row can say `{ accepted: true }`
    // although the answer also has `amount` and `reason` keys.
    expect(answerFor(ownId, given)).toEqual(answer);
  });

  test.each<[string, boolean, object, object]>([
    [
      'a decline with its reason',
      false,
      { id: 5, amount: '9', reason: 'Unreadable receipt' },
      { accepted: false, amount: '9', reason: 'Unreadable receipt' },
    ],
    [
      'an acceptance names what was credited',
      true,
      { id: 5, amount: '8' },
      { accepted: true, amount: '8' },
    ],
    // A reason only ever explains a decline.
    [
      'an acceptance carries no reason',
      true,
      { id: 5, amount: '8', reason: 'x' },
      { accepted: true, amount: '8' },
    ],
  ])('%s', (_, accepted, lastDeposit, answer) => {
    // `toStrictEqual` does count undefined keys, so both are supplied first and the row's own
    // values then override them. This is what proves that an acceptance drops the reason 'x'.
    expect(
      answerFor(5, { depositDone: true, depositAccepted: accepted, lastDeposit }),
    ).toStrictEqual({ amount: undefined, reason: undefined, ...answer });
  });
});
