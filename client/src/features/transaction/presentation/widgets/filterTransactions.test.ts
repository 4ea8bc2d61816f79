/*
 * Runs search queries against three fixed entries that differ in kind, amount and tracking code.
 * One helper reduces the outcome to ids, so the expectations check list order as well as content.
 */
import { AppLanguage } from '@/core/utils/AppLanguage';
import { TransactionType } from '@/features/transaction/domain/entities/TransactionType';
import { TransferEntity } from '@/features/transaction/domain/entities/TransferEntity';
import { transactionFixtures as f } from '@/features/transaction/test/transactionFixtures';

import { filterTransactions } from './filterTransactions';

/**
 * "15" is part of both 1500 and 15 but not of 12.50, so that query keeps entries 1 and 3; changing
 * an amount here shifts such expectations.
 */
const entries = [
  f.entry({ id: 1, amount: '1500', trackingId: '1111111111', type: TransactionType.deposit }),
  f.entry({
    id: 2,
    amount: '12.50',
    trackingId: '2222222222',
    type: TransactionType.transfer,
    transfer: new TransferEntity({
      ...f.transfer('ann@example.org', 'Bob@Example.org'),
      description: 'October Rent',
    }),
  }),
  f.entry({
    id: 3,
    amount: '15',
    trackingId: '3333333333',
    type: TransactionType.order,
    order: f.service(),
  }),
];
const titles: Record<TransactionType, string> = {
  [TransactionType.deposit]: 'Add money',
  [TransactionType.transfer]: 'Money transfer',
  [TransactionType.withdraw]: 'Withdraw',
  [TransactionType.order]: 'Order payment',
};

const ids = (query: string, language = AppLanguage.english) =>
  filterTransactions(entries, query, language, (entry) => titles[entry.type]).map((e) => e.id);

describe('filterTransactions', () => {
  // "1,500" matches through the formatted amount, since the raw text is "1500" without a comma.
  test.each([
    ['', [1, 2, 3]],
    ['   ', [1, 2, 3]],
    ['2222', [2]],
    ['bob@example', [2]],
    ['ANN', [2]],
    ['1,500', [1]],
    ['12.5', [2]],
    ['domain', [3]],
    ['october rent', [2]],
    ['add money', [1]],
    ['15', [1, 3]],
    ['nothing like this', []],
  ])('"%s" keeps %p', (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  test('Persian digits and the service name of the current language are searched', () => {
    // The digit ۲ is U+06F2, and taking away 0x06F0 leaves 2, so the query becomes "2222" and
    // meets entry 2's tracking code.
    expect(ids('۲۲۲۲', AppLanguage.farsi)).toEqual([2]);
    expect(ids('دامنه', AppLanguage.farsi)).toEqual([3]);
    // A service adds just its name in the given language to the searched texts, so the Persian
    // word finds nothing under English.
    expect(ids('دامنه', AppLanguage.english)).toEqual([]);
  });
});
