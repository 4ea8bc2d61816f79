/*
 * Pins the translation keys chosen for a movement and the reading of a raw reply status. The two
 * belong together because the parsed status decides which outcome line is picked.
 */
import { parseTransactionStatus } from '@/features/transaction/domain/entities/TransactionStatus';
import { TransactionType } from '@/features/transaction/domain/entities/TransactionType';

import { transactionWording } from './transactionTexts';

describe('what a movement is called', () => {
  // The refund row is a completed deposit with refundOf 12. It expects the refund keys instead of
  // "add_money" and "successful_deposit", so refundOf has to be looked at before kind and status.
  // The const assertion keeps the statuses as literal types; widened to string they would not fit
  // the parameter.
  test.each([
    [
      'a completed withdrawal',
      TransactionType.withdraw,
      'completed',
      undefined,
      'withdraw',
      'successful_withdraw',
    ],
    [
      'a pending withdrawal',
      TransactionType.withdraw,
      'pending',
      undefined,
      'withdraw',
      'status_pending',
    ],
    [
      'a declined withdrawal',
      TransactionType.withdraw,
      'declined',
      undefined,
      'withdraw',
      'status_declined',
    ],
    [
      'a pending deposit',
      TransactionType.deposit,
      'pending',
      undefined,
      'add_money',
      'status_pending',
    ],
    [
      'a declined deposit',
      TransactionType.deposit,
      'declined',
      undefined,
      'add_money',
      'status_declined',
    ],
    [
      'a withdrawal refund',
      TransactionType.deposit,
      'completed',
      12,
      'withdrawal_refund',
      'refund_returned',
    ],
    [
      'a transfer',
      TransactionType.transfer,
      'completed',
      undefined,
      'transfer_money',
      'successful_transfer',
    ],
  ] as const)('%s', (_name, type, status, refundOf, listTitle, outcome) => {
    const wording = transactionWording({ type, status, refundOf });
    expect([wording.listTitle, wording.outcome]).toEqual([listTitle, outcome]);
  });

  // A missing or null status counts as completed, while an unknown value such as "refused" or 2
  // falls back to pending, so an unrecognised reply is not worded as a success.
  test.each([
    [undefined, 'completed'],
    [null, 'completed'],
    ['completed', 'completed'],
    ['pending', 'pending'],
    ['declined', 'declined'],
    ['refused', 'pending'],
    [2, 'pending'],
  ])('a reply status %p reads as %p', (value, status) => {
    expect(parseTransactionStatus(value)).toBe(status);
  });
});
