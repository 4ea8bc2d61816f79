/*
 * Pins how `DepositAddressModel.fromJson` maps the server's type to a deposit method and picks the
 * address record that goes with it, including numeric text, unknown types and a missing address.
 */
import { DepositType } from '@/features/deposit/domain/entities/DepositType';

import { DepositAddressModel } from './DepositAddressModel';

describe('DepositAddressModel.fromJson', () => {
  test('USDT keeps both network addresses', () => {
    const info = DepositAddressModel.fromJson({
      name: 'Shop',
      type: 0,
      address: { trc20: 'T-addr', bep20: '0xB' },
    });
    expect(info.type).toBe(DepositType.usdt);
    expect(info.address).toMatchObject({ kind: 'usdt', trc20: 'T-addr', bep20: '0xB' });
  });

  test('the type as text 3 is FIB bank, and a missing name is empty', () => {
    const info = DepositAddressModel.fromJson({
      type: '3',
      address: { iban: 'IQ1', bic: 'FIBB', number: '77' },
    });
    expect(info.type).toBe(DepositType.fibBank);
    expect(info.name).toBe('');
    expect(info.address).toMatchObject({ kind: 'fibBank', iban: 'IQ1', bic: 'FIBB', number: '77' });
  });

  // 2 is toman, which carries no address in this reply, and 7 is outside the enum. null, '' and '
  // ' are here because `Number` turns each of them into 0, which would read as usdt.
  test.each([2, 7, '2', null, '', ' '])('type %p is other, without an address', (type) => {
    const info = DepositAddressModel.fromJson({ name: 'x', type, address: { number: '1' } });
    expect(info.type).toBe(DepositType.other);
    expect(info.address).toBeUndefined();
  });

  test('a method whose address is missing is refused', () => {
    // Type 1 is fastPay, which needs an address record.
    expect(() => DepositAddressModel.fromJson({ type: 1, address: null })).toThrow();
  });
});
