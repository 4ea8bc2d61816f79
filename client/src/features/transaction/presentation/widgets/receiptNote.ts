import type { TransactionEntity } from '@/features/transaction/domain/entities/TransactionEntity';

/** A transfer's note from its sender; a movement without one (or with only spaces) has none. */
export function receiptNote(entry: TransactionEntity): string | undefined {
  const note = entry.transfer?.description.trim() ?? '';
  return note === '' ? undefined : note;
}
