/*
 * Covers the direction rule for each transaction type. Transfers get extra cases because their
 * direction depends on the sender: the user by e-mail, the user by user code, somebody else, or no
 * details at all.
 */
import { TransactionType } from '@/features/transaction/domain/entities/TransactionType';
import { transactionFixtures as f } from '@/features/transaction/test/transactionFixtures';

import { isOutgoing } from './isOutgoing';
import { aUser } from '../../../../../test/builders';

/**
 * The transfer cases read the e-mail and user code from this object, so they do not repeat the
 * builder's values.
 */
const me = aUser();
const other = 'bob@example.org';

describe('isOutgoing', () => {
  test.each([
    ['a deposit', f.entry({ type: TransactionType.deposit }), false],
    ['a withdrawal', f.entry({ type: TransactionType.withdraw }), true],
    ['an order', f.entry({ type: TransactionType.order }), true],
    [
      'a transfer sent by e-mail',
      f.entry({ type: TransactionType.transfer, transfer: f.transfer(me.email, other) }),
      true,
    ],
    [
      'a transfer sent by user code',
      f.entry({ type: TransactionType.transfer, transfer: f.transfer(me.userCode, other) }),
      true,
    ],
    [
      'a transfer received',
      f.entry({ type: TransactionType.transfer, transfer: f.transfer(other, me.email) }),
      false,
    ],
    ['a transfer without details', f.entry({ type: TransactionType.transfer }), false],
  ])('%s of the signed-in user is outgoing: %p', (_case, entry, outgoing) => {
    expect(isOutgoing(entry, me)).toBe(outgoing);
  });

  // A withdrawal is outgoing for any signed-in user, so false here can come only from the check
  // for a missing user.
  test('with nobody signed in everything is incoming', () => {
    expect(isOutgoing(f.entry({ type: TransactionType.withdraw }), undefined)).toBe(false);
  });
});
