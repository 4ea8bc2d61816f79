/**
 * The largest amount, in whole dollars, that one operation may move. The server refuses more;
 * the forms check it first so the user is told what is wrong instead of a generic failure.
 */
export const maxAmountDollars = 1_000_000;

/** True when `text` (digits typed by the user) is above the limit. */
export function exceedsAmountLimit(text: string): boolean {
  const digits = text.trim();
  return /^\d+$/.test(digits) && Number(digits) > maxAmountDollars;
}
