// Persian (U+06F0..U+06F9) and Arabic-Indic (U+0660..U+0669) digits count as the digits they
// stand for; "." "," and the Arabic decimal and thousands separators mark a fraction or grouping.
const easternDigits = /[\u0660-\u0669\u06F0-\u06F9]/g;
const separators = /[.,\u066B\u066C\u060C]/;

/**
 * What a whole-dollar amount field keeps of a typed or pasted text: its digits, as Western
 * digits, and its separators. A separator is never dropped silently ("12.5" read as 125 would
 * send ten times the money): it stays in the field, which then shows it takes whole dollars, and
 * the form refuses to send until it is gone. Anything else that is not a digit is left out.
 */
export function wholeDollarInput(typed: string): string {
  return Array.from(
    typed.replace(easternDigits, (digit) => String((digit.codePointAt(0) ?? 0) & 0x0f)),
  )
    .filter((character) => /\d/.test(character) || separators.test(character))
    .join('');
}

/** True when `text` holds a separator: an amount that is not whole dollars. */
export function hasSeparator(text: string): boolean {
  return separators.test(text);
}

/** True when `text` (digits) is no amount at all: empty or zero. */
export function isZeroAmount(text: string): boolean {
  return /^0*$/.test(text.trim());
}
