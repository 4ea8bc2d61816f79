/*
 * Table-driven checks of buildWithdrawAddress, which turns an amount and the typed texts into
 * either 'empty' or a trimmed amount with an address map. The first table covers requests that are
 * ready and compares the address as JSON text, the second covers refusals, and the last test fixes
 * how a field of spaces is treated.
 */
import { UsdtNetworkType } from '@/features/withdraw/domain/entities/UsdtNetworkType';
import { WithdrawType } from '@/features/withdraw/domain/entities/WithdrawType';

import { buildWithdrawAddress } from './withdrawAddress';

describe('buildWithdrawAddress', () => {
  test.each([
    [
      'usdt on TRC20: one key, the network',
      WithdrawType.usdt,
      { walletAddress: ' TXa1 ' },
      UsdtNetworkType.trc20,
      '{"trc20":"TXa1"}',
    ],
    [
      'usdt defaults to BEP20',
      WithdrawType.usdt,
      { walletAddress: '0xab' },
      undefined,
      '{"bep20":"0xab"}',
    ],
    [
      'fast pay: name then number',
      WithdrawType.fastPay,
      { number: '0770', name: 'Ann ' },
      undefined,
      '{"name":"Ann","number":"0770"}',
    ],
    [
      'FIB bank: name, iban, bic, number',
      WithdrawType.fibBank,
      { number: '5', bic: 'B', iban: 'I', name: 'N' },
      undefined,
      '{"name":"N","iban":"I","bic":"B","number":"5"}',
    ],
    [
      'other repeats the amount',
      WithdrawType.other,
      { description: ' by hand ' },
      undefined,
      '{"amount":"25","description":"by hand"}',
    ],
    [
      'fields of other methods are left out',
      WithdrawType.toman,
      { name: 'N', number: '1', iban: 'stale', walletAddress: 'stale' },
      undefined,
      '{"name":"N","number":"1"}',
    ],
  ])('%s', (_, type, texts, network, expected) => {
    const built = buildWithdrawAddress(type, ' 25', texts, network);
    expect(built.kind).toBe('ready');
    // Narrows the union for TypeScript, since address and amount exist only on the 'ready'
    // variant; a wrong kind has already failed at the expect above.
    if (built.kind !== 'ready') return;
    // Comparing the serialised text also pins the key order, which toEqual would ignore: fast pay
    // is given number before name, yet must list name first.
    expect(JSON.stringify(built.address)).toBe(expected);
    expect(built.amount).toBe('25');
  });

  test.each([
    ['no amount', WithdrawType.other, '', { description: 'x' }],
    ['FIB bank without BIC', WithdrawType.fibBank, '5', { name: 'N', iban: 'I', number: '1' }],
    [
      'FIB bank with an empty BIC',
      WithdrawType.fibBank,
      '5',
      { name: 'N', iban: 'I', bic: '', number: '1' },
    ],
    ['usdt without an address', WithdrawType.usdt, '5', {}],
    ['toman without a number', WithdrawType.toman, '5', { name: 'N' }],
  ])('%s is refused', (_, type, amount, texts) => {
    // A missing key and an empty string are refused alike, because the builder reads an absent
    // text as ''.
    expect(buildWithdrawAddress(type, amount, texts).kind).toBe('empty');
  });

  test('emptiness is judged before trimming: a name of spaces passes and is sent empty', () => {
    // Two spaces have length 2, so the name passes the emptiness test, and trimming then leaves
    // ''.
    const built = buildWithdrawAddress(WithdrawType.fastPay, '5', { name: '  ', number: '1' });
    expect(built).toEqual({ kind: 'ready', amount: '5', address: { name: '', number: '1' } });
  });
});
