import type { TransactionEntity } from '@/features/transaction/domain/entities/TransactionEntity';

/**
 * What a movement's receipt and row say in words: a transfer's note from its sender, or what the
 * staff wrote on money they moved by hand; a movement without one (or with only spaces) has none.
 */
export function receiptNote(entry: TransactionEntity): string | undefined {
  const note = (entry.transfer?.description ?? entry.description ?? '').trim();
  return note === '' ? undefined : note;
}
