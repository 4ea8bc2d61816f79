import type { NamedControl } from './axe.ts';
import { language, type LanguageCode } from './texts.ts';

/**
 * The controls a screen reader would announce badly: with no name, with a bare translation key,
 * or, outside English, with an English text of the app whose translation in `code` differs
 * (proper names and the shop's own records, like "USDT" or a card's title, are not texts of
 * the app and pass).
 */
export function badlyNamed(
  controls: readonly NamedControl[],
  code: LanguageCode,
): NamedControl[] {
  const english = language('en');
  const own = code === 'en' ? english : language(code);
  const leftInEnglish = Object.entries(english)
    // A term the translation itself keeps in Latin letters ("IBAN") is not left untranslated.
    .filter(([key, text]) => !(own[key] ?? '').includes(text) && /[A-Za-z]{2}/.test(text))
    .map(
      ([, text]) => new RegExp(`(^|\\W)${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}($|\\W)`, 'i'),
    );
  return controls.filter(
    (control) =>
      control.name === '' ||
      /^[a-z]+(_[a-z0-9]+)+$/.test(control.name) ||
      leftInEnglish.some((text) => text.test(control.name)),
  );
}
