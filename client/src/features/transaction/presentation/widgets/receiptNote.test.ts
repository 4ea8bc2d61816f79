/*
 * Checks the note taken from an entry, first from its transfer and then from its own description.
 */
import { TransactionType } from '@/features/transaction/domain/entities/TransactionType';
import { TransferEntity } from '@/features/transaction/domain/entities/TransferEntity';
import { transactionFixtures as f } from '@/features/transaction/test/transactionFixtures';

import { receiptNote } from './receiptNote';

/**
 * The description must come after the spread: the fixture's transfer already carries an empty one,
 * and the later key wins.
 */
const transferWith = (description: string) =>
  new TransferEntity({ ...f.transfer('a@b.io', 'c@d.io'), description });

describe('receiptNote', () => {
  test.each([
    ['a transfer with a note', transferWith('For the October rent'), 'For the October rent'],
    ['the spaces round it left out', transferWith('  rent \n'), 'rent'],
    ['a note in Farsi', transferWith('اجاره مهر'), 'اجاره مهر'],
    ['a transfer without one', transferWith(''), undefined],
    ['only spaces', transferWith('   '), undefined],
    ['no transfer at all (a deposit)', undefined, undefined],
  ])('%s', (_name, transfer, note) => {
    // The undefined row becomes a deposit without a transfer, so both possible sources of a note
    // are absent and the result is undefined.
    const entry = f.entry({
      type: transfer === undefined ? TransactionType.deposit : TransactionType.transfer,
      ...(transfer === undefined ? {} : { transfer }),
    });
    expect(receiptNote(entry)).toBe(note);
  });

  // These entries have no transfer, so the lookup falls through to the entry's own description;
  // two spaces trim down to an empty text, which counts as no note.
  test.each([
    ["a credit with the staff's note", 'fee for the returned card', 'fee for the returned card'],
    ['a note of only spaces', '  ', undefined],
    ['none given', undefined, undefined],
  ])('%s', (_name, description, note) => {
    expect(receiptNote(f.entry({ type: TransactionType.deposit, description }))).toBe(note);
  });
});
