const FSI = '\u2068';
const LRI = '\u2066';
const PDI = '\u2069';

/**
 * Wraps a value joined into a sentence (an amount, a name, a code) in a direction isolate, so
 * its own letters and signs keep their order and cannot pull the words around it over to their
 * side: "25$ card: 26 $" otherwise reads "$ card: 26 25$" in a right-to-left sentence.
 * `ltr` forces left to right (amounts, codes, addresses); `auto` follows the value's first
 * strong letter (names). On the web every text is drawn with dir="auto", which reads the first
 * strong letter outside isolates: start a sentence with a word of its own language, not with an
 * isolated value.
 */
export function isolate(value: string | number, direction: 'ltr' | 'auto' = 'ltr'): string {
  return `${direction === 'ltr' ? LRI : FSI}${value}${PDI}`;
}
