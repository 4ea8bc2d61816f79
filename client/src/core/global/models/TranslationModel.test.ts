/*
 * Checks that a translation record gives back one text per language, insists on a whole-number id
 * and compares by content.
 */
import { AppLanguage } from '@/core/utils/AppLanguage';

import { TranslationModel } from './TranslationModel';

describe('TranslationModel', () => {
  test('reads the four texts, empty when missing or null, and picks by language', () => {
    // The record sets "fa" to null and leaves "ku" out, so both ways of lacking a text are
    // covered. Each must read as '' and must not fall back to the English "Gift".
    const model = TranslationModel.fromJson({ id: 4, en: 'Gift', fa: null, ar: 'هدية' });
    expect(model.textOf(AppLanguage.english)).toBe('Gift');
    expect(model.textOf(AppLanguage.farsi)).toBe('');
    expect(model.textOf(AppLanguage.arabic)).toBe('هدية');
    expect(model.textOf(AppLanguage.kurdi)).toBe('');
  });

  test('needs a whole-number id', () => {
    expect(() => TranslationModel.fromJson({ en: 'x' })).toThrow(TypeError);
    expect(() => TranslationModel.fromJson({ id: 1.5 })).toThrow(TypeError);
  });

  test('compares by value', () => {
    const json = { id: 1, en: 'a', fa: 'b', ar: 'c', ku: 'd' };
    expect(TranslationModel.fromJson(json).equals(TranslationModel.fromJson(json))).toBe(true);
    expect(
      TranslationModel.fromJson(json).equals(TranslationModel.fromJson({ ...json, ku: 'e' })),
    ).toBe(false);
  });
});
