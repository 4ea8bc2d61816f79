/*
 * Checks how raw server rows become wallet movements, singly and as a list. Each case starts from
 * one valid row, replaces a few keys and reads it with a fixed clock, so a fallback date can be
 * predicted exactly. Between them the cases separate fields that may be absent or odd from those
 * that make the whole reading throw.
 */
import { ClockDate } from '@/core/utils/ClockDate';
import { TransactionType } from '@/features/transaction/domain/entities/TransactionType';

import { TransactionModel } from './TransactionModel';
import { TransactionsModel } from './TransactionsModel';

/**
 * Month 0 is January, so this is 2 January 2025, 03:04:05 local time. It differs from the row's
 * own date, so a test can tell a fallback from a date that was read.
 */
const loadedAt = new Date(2025, 0, 2, 3, 4, 5);
const now = () => loadedAt;

/**
 * A valid deposit by default. `changes` is spread last and so wins; passing `undefined` for a key
 * overwrites its value, which is how a missing field is imitated.
 */
const row = (changes: Record<string, unknown> = {}) => ({
  id: 5,
  amount: '12.50',
  trackingId: '0987654321',
  order: null,
  transfer: null,
  createdAt: '2024-03-05T23:30:00.000Z',
  type: 0,
  ...changes,
});

describe('TransactionModel.fromJson', () => {
  test('reads a transfer with its parties, keeping the written clock time', () => {
    const entry = TransactionModel.fromJson(
      row({
        type: 1,
        transfer: {
          id: 3,
          sender: 'U-7',
          receiver: 'bob@example.org',
          amount: '12.50',
          createdAt: '2024-03-05T23:30:00Z',
        },
      }),
      now,
    );
    expect(entry.type).toBe(TransactionType.transfer);
    expect(entry.transfer?.sender).toBe('U-7');
    // The transfer above has no description, and it reads as empty text. On the movement itself a
    // missing description reads as undefined.
    expect(entry.transfer?.description).toBe('');
    // Los Angeles would make this 15:30 on the 5th if the text went through a Date.
    expect([entry.createdAt.day, entry.createdAt.hour, entry.createdAt.minute]).toEqual([
      5, 23, 30,
    ]);
    // The row's `null` order becomes undefined, the one form of "none" that the entity uses.
    expect(entry.order).toBeUndefined();
  });

  test('reads the paid service of an order', () => {
    const entry = TransactionModel.fromJson(
      row({
        type: 3,
        order: {
          id: 4,
          priority: 1,
          name: { id: 1, en: 'Domain', fa: 'د', ar: 'ن', ku: 'ک' },
          icon: 'i.svg',
          type: 2,
        },
      }),
      now,
    );
    expect(entry.order?.name.en).toBe('Domain');
  });

  test.each([
    ['missing', undefined],
    ['null', null],
    ['not a date', 'yesterday'],
    ['a number', 5],
  ])('a %s "createdAt" is the moment of reading', (_case, createdAt) => {
    // The number 5 is turned into the text "5" before parsing, so it takes the same path as
    // "yesterday": no date is found and the clock's moment is used.
    const entry = TransactionModel.fromJson(row({ createdAt }), now);
    expect(entry.createdAt.equals(ClockDate.fromLocal(loadedAt))).toBe(true);
  });

  // Each entry holds the case name, the value sent and the value expected after reading.
  const optionalTexts: [string, unknown, string | undefined][] = [
    ['an e-mail', 'ben@example.com', 'ben@example.com'],
    ['padded', ' ben@example.com ', 'ben@example.com'],
    ['missing', undefined, undefined],
    ['blank', '  ', undefined],
    ['not a text', 7, undefined],
  ];
  // Crosses both keys with the five values above, giving ten cases, since the two fields share one
  // reading rule.
  test.each(
    (['counterpart', 'description'] as const).flatMap((key) =>
      optionalTexts.map(([name, value, read]) => [key, name, value, read] as const),
    ),
  )('a %s that is %s', (key, _case, value, read) => {
    expect(TransactionModel.fromJson(row({ [key]: value }), now)[key]).toBe(read);
  });

  test('two readings differ when only the staff note differs', () => {
    const first = TransactionModel.fromJson(row({ description: 'goodwill' }), now);
    expect(first.equals(TransactionModel.fromJson(row({ description: 'goodwill' }), now))).toBe(
      true,
    );
    expect(first.equals(TransactionModel.fromJson(row({ description: 'refund' }), now))).toBe(
      false,
    );
  });

  // The third column is the key that the error message must mention. In the last case the nested
  // transfer's error has to come through the outer reading.
  test.each([
    ['a type above 3', { type: 4 }, 'type'],
    ['a negative type', { type: -1 }, 'type'],
    ['a type given as text', { type: '1' }, 'type'],
    ['an amount given as a number', { amount: 12.5 }, 'amount'],
    ['no tracking id', { trackingId: undefined }, 'trackingId'],
    ['a fractional id', { id: 1.5 }, 'id'],
    ['a transfer without sender', { transfer: { id: 1, receiver: 'r', amount: '1' } }, 'sender'],
  ])('%s fails the entry', (_case, changes, key) => {
    expect(() => TransactionModel.fromJson(row(changes), now)).toThrow(key);
  });
});

describe('TransactionsModel.fromList', () => {
  test('keeps the server order and fails whole on one bad element', () => {
    expect(
      TransactionsModel.fromList([row({ id: 2 }), row({ id: 9 })], now).transactions.map(
        (t) => t.id,
      ),
    ).toEqual([2, 9]);
    // The first row is valid and the second has type 7, outside 0 to 3; the error discards the
    // good row too.
    expect(() => TransactionsModel.fromList([row(), row({ type: 7 })], now)).toThrow('type');
  });
});
