/*
 * Feeds decoded deposit answers to the reader and checks both outcomes: accepted forms with the
 * amount text, status and id they give, and inputs that must throw.
 */
import { DepositModel } from './DepositModel';
import { DepositStatus } from './DepositStatus';

describe('DepositModel.fromJson', () => {
  test.each<[string, unknown, string, DepositStatus, number | undefined]>([
    ['status as text', { amount: '10', status: '1' }, '10', DepositStatus.accept, undefined],
    [
      'status as number, amount as number',
      { amount: 2.5, status: 2 },
      '2.5',
      DepositStatus.decline,
      undefined,
    ],
    ['with the deposit id', { id: 7, amount: '3', status: 0 }, '3', DepositStatus.pending, 7],
  ])('%s', (_, json, amount, status, id) => {
    const model = DepositModel.fromJson(json);
    expect([model.amount, model.status, model.id]).toEqual([amount, status, id]);
  });

  // Number('') is 0 and would pass for pending, so fromJson turns blank text into NaN first and no
  // member matches.
  test.each<[string, unknown]>([
    ['an unknown status', { amount: '1', status: '3' }],
    ['an empty status', { amount: '1', status: '' }],
    ['no amount', { status: '1' }],
    ['not an object', 'x'],
  ])('%s is refused', (_, json) => {
    expect(() => DepositModel.fromJson(json)).toThrow();
  });
});
