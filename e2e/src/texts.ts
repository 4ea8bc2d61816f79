import { readFileSync } from 'node:fs';

/** An interface language of the app, by the name of its language file. */
export type LanguageCode = 'en' | 'fa' | 'ar' | 'ku';

/** The texts of a language file of the app. */
export function language(code: LanguageCode): Record<string, string> {
  return JSON.parse(
    readFileSync(new URL(`../../client/assets/languages/${code}.json`, import.meta.url), 'utf8'),
  ) as Record<string, string>;
}
