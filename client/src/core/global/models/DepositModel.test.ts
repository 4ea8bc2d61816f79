/*
 * Feeds decoded JSON to `DepositModel.fromJson`: the first table checks how accepted forms are
 * normalised, the second which inputs throw.
 */
import { DepositModel } from './DepositModel';
import { DepositStatus } from './DepositStatus';

describe('DepositModel.fromJson', () => {
  test.each<[string, unknown, string, DepositStatus, number | undefined, string | undefined]>([
    [
      'status as text',
      { amount: '10', status: '1' },
      '10',
      DepositStatus.accept,
      undefined,
      undefined,
    ],
    [
      'status as number, amount as number',
      { amount: 2.5, status: 2 },
      '2.5',
      DepositStatus.decline,
      undefined,
      undefined,
    ],
    [
      'with the deposit id',
      { id: 7, amount: '3', status: 0 },
      '3',
      DepositStatus.pending,
      7,
      undefined,
    ],
    [
      'a decline with its reason',
      { id: 8, amount: '4', status: 2, reason: ' Unreadable receipt ' },
      '4',
      DepositStatus.decline,
      8,
      'Unreadable receipt',
    ],
    [
      'a blank reason is none',
      { amount: '4', status: 2, reason: '  ' },
      '4',
      DepositStatus.decline,
      undefined,
      undefined,
    ],
    [
      'a reason that is not a text is none',
      { amount: '4', status: 2, reason: 5 },
      '4',
      DepositStatus.decline,
      undefined,
      undefined,
    ],
  ])('%s', (_, json, amount, status, id, reason) => {
    const model = DepositModel.fromJson(json);
    // The amount stays text, so the number 2.5 is expected as '2.5', while the text status '1'
    // becomes the enum member.
    expect([model.amount, model.status, model.id, model.reason]).toEqual([
      amount,
      status,
      id,
      reason,
    ]);
  });

  // The empty status guards a trap: `Number('')` is 0, which would read as pending, so `fromJson`
  // turns blank text into NaN, which matches no member. '3' is one past the last index, 2.
  test.each<[string, unknown]>([
    ['an unknown status', { amount: '1', status: '3' }],
    ['an empty status', { amount: '1', status: '' }],
    ['no amount', { status: '1' }],
    ['not an object', 'x'],
  ])('%s is refused', (_, json) => {
    // The call is wrapped in a function so that `toThrow` can catch it; either error class passes.
    expect(() => DepositModel.fromJson(json)).toThrow();
  });
});
