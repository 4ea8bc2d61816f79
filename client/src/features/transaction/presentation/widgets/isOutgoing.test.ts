/*
 * Covers two separate questions about a movement: whether it counts as money out for a given user,
 * and whether it left the balance untouched. The first depends on the entry's kind and, for
 * transfers, on comparing the sender with the user; the second reads kind and status alone. Both
 * are driven by tables of fixture entries.
 */
import { TransactionType } from '@/features/transaction/domain/entities/TransactionType';
import { transactionFixtures as f } from '@/features/transaction/test/transactionFixtures';

import { isOutgoing, movedNoMoney } from './isOutgoing';
import { aUser } from '../../../../../test/builders';

const me = aUser();
const other = 'bob@example.org';

describe('isOutgoing', () => {
  // A transfer is matched on its sender, by e-mail or by user code, so swapping the two parties
  // turns the answer to false. Without transfer details there is no sender to compare, and the
  // entry reads as incoming.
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

  test('with nobody signed in everything is incoming', () => {
    // A withdrawal would be outgoing for a known user, so false here shows that the missing user
    // is tested before the kind.
    expect(isOutgoing(f.entry({ type: TransactionType.withdraw }), undefined)).toBe(false);
  });
});

describe('movedNoMoney', () => {
  // The credited deposit sets no status, so its row also relies on the entity treating a missing
  // status as completed.
  test.each([
    ['a declined deposit', f.entry({ type: TransactionType.deposit, status: 'declined' }), true],
    ['a pending deposit', f.entry({ type: TransactionType.deposit, status: 'pending' }), true],
    ['a credited deposit', f.entry({ type: TransactionType.deposit }), false],
    // The amount of a withdrawal is held at once, decided or not.
    ['a pending withdrawal', f.entry({ type: TransactionType.withdraw, status: 'pending' }), false],
    [
      'a declined withdrawal',
      f.entry({ type: TransactionType.withdraw, status: 'declined' }),
      false,
    ],
  ])('%s moved no money: %p', (_case, entry, none) => {
    expect(movedNoMoney(entry)).toBe(none);
  });
});
