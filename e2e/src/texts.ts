import { readFileSync } from 'node:fs';

/** An interface language of the app, by the name of its language file. */
export type LanguageCode = 'en' | 'fa' | 'ar' | 'ku';

/** The texts of a language file of the app. */
export function language(code: LanguageCode): Record<string, string> {
  return JSON.parse(
    readFileSync(new URL(`../../client/assets/languages/${code}.json`, import.meta.url), 'utf8'),
  ) as Record<string, string>;
}

/**
 * Text as a reader reads it: without the invisible marks the app adds for line breaking (after
 * an e-mail's "@", before its dots, none after its hyphens) and for direction isolation.
 */
export function asRead(text: string): string {
  return text.replace(/[\u200b\u2060\u2066-\u2069]/g, '');
}
