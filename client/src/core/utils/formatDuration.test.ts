/*
 * Pins the text of durations, from rounding down to lengths that are no length, and the swap of
 * Western digits for a language's own. The two functions are tested apart, the second on a
 * ready-made time.
 */
import { AppLanguage } from './AppLanguage';
import { formatDuration } from './formatDuration';
import { localDigits } from './localDigits';

test.each<[number, string]>([
  [0, '0:00'],
  [999, '0:00'],
  [1000, '0:01'],
  [7_400, '0:07'],
  [59_999, '0:59'],
  [60_000, '1:00'],
  [65_000, '1:05'],
  [600_000, '10:00'],
  [754_321, '12:34'],
  [-2_000, '0:00'],
  [Number.NaN, '0:00'],
  [Number.POSITIVE_INFINITY, '0:00'],
])('%p ms reads %p', (milliseconds, text) => {
  expect(formatDuration(milliseconds)).toBe(text);
});

test.each<[AppLanguage, string]>([
  [AppLanguage.english, '10:39'],
  [AppLanguage.farsi, '۱۰:۳۹'],
  [AppLanguage.arabic, '١٠:٣٩'],
  [AppLanguage.kurdi, '١٠:٣٩'],
])("in language %s every digit of 10:39 is the language's own: %p", (language, text) => {
  expect(localDigits('10:39', language)).toBe(text);
});

test('only digits change: letters, marks and digits already written locally stay', () => {
  // Only 0 to 9 are matched, so the Persian and the Arabic five both pass through although the
  // target is Farsi.
  expect(localDigits('a-2 ۵ ٥:0', AppLanguage.farsi)).toBe('a-۲ ۵ ٥:۰');
});
