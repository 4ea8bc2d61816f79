import { formatPriceOrZero } from '@/core/global/method/formatPriceOrZero';
import type { AppLanguage } from '@/core/utils/AppLanguage';
import type { TransactionEntity } from '@/features/transaction/domain/entities/TransactionEntity';

/** Eastern Arabic and Persian digits as ASCII, so a query typed on a Farsi keyboard finds amounts. */
function normalise(text: string): string {
  return text
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660))
    .replace(/[\u06F0-\u06F9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .toLocaleLowerCase()
    .trim();
}

/** The texts of an entry a search may match, lower-cased. */
function searchableTexts(
  entry: TransactionEntity,
  language: AppLanguage,
  kindTitle: string,
): string[] {
  const texts = [entry.trackingId, entry.amount, formatPriceOrZero(entry.amount), kindTitle];
  if (entry.transfer !== undefined)
    texts.push(entry.transfer.sender, entry.transfer.receiver, entry.transfer.description);
  if (entry.order !== undefined) texts.push(entry.order.name.textOf(language));
  return texts.map(normalise);
}

/**
 * The entries whose tracking code, amount (as sent or as shown), other party's e-mail or user
 * code, transfer note, service name or kind title contains `query`, in list order; an empty query keeps all.
 */
export function filterTransactions(
  entries: readonly TransactionEntity[],
  query: string,
  language: AppLanguage,
  kindTitle: (entry: TransactionEntity) => string,
): readonly TransactionEntity[] {
  const wanted = normalise(query);
  if (wanted === '') return entries;
  return entries.filter((entry) =>
    searchableTexts(entry, language, kindTitle(entry)).some((text) => text.includes(wanted)),
  );
}
