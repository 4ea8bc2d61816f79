// Persian (U+06F0..U+06F9) and Arabic-Indic (U+0660..U+0669) digits count as the digits they
// stand for; "." "," and the Arabic decimal and thousands separators mark a fraction or grouping.
const easternDigits = /[\u0660-\u0669\u06F0-\u06F9]/g;
const separators = /[.,\u066B\u066C\u060C]/;

/** What a whole-dollar amount field keeps of a typed or pasted text. */
export type WholeDollarInput = {
  /** The field's new text: digits only. */
  readonly value: string;
  /** True when the text held a separator and was refused (the field keeps `previous`). */
  readonly refused: boolean;
};

/**
 * Reads `typed` for a field that takes whole dollars. A separator is never dropped silently:
 * "12.5" read as 125 would send ten times the money, so a text with one is refused as a whole
 * and the field keeps `previous`; any other character that is not a digit is left out.
 */
export function wholeDollarInput(previous: string, typed: string): WholeDollarInput {
  if (separators.test(typed)) return { value: previous, refused: true };
  const value = typed
    .replace(easternDigits, (digit) => String((digit.codePointAt(0) ?? 0) & 0x0f))
    .replace(/\D/g, '');
  return { value, refused: false };
}

/** True when `text` (digits) is no amount at all: empty or zero. */
export function isZeroAmount(text: string): boolean {
  return /^0*$/.test(text.trim());
}
