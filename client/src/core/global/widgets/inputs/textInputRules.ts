/** The input rules of `DefaultTextField`, applied to every typed or pasted text. */
export type TextInputRuleSet = {
  number?: boolean;
  /** Digits, and a "+" only as the first character (an international number). */
  phone?: boolean;
  asciiOnly?: boolean;
  singleLine?: boolean;
};

// Persian (U+06F0..U+06F9) and Arabic-Indic (U+0660..U+0669) digits, which right-to-left
// keyboards type, count as the digits they stand for instead of being silently dropped.
const easternDigits = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** `text` with every character the rules refuse removed. */
export function textInputRules(text: string, rules: TextInputRuleSet): string {
  let result = text;
  if (rules.number === true || rules.phone === true) {
    const plus = rules.phone === true && result.trimStart().startsWith('+');
    result = result
      .replace(easternDigits, (digit) => String((digit.codePointAt(0) ?? 0) & 0x0f))
      .replace(/\D/g, '');
    if (plus) result = `+${result}`;
  }
  if (rules.asciiOnly === true) {
    result = Array.from(result)
      .filter((character) => (character.codePointAt(0) ?? 0) <= 0x7f)
      .join('');
  }
  if (rules.singleLine === true) result = result.replace(/[\r\n]/g, '');
  return result;
}
