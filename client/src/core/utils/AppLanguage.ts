/** Interface languages, stored by index under the preference key "language"; keep the order. */
export enum AppLanguage {
  english = 0,
  farsi = 1,
  arabic = 2,
  kurdi = 3,
}

export const appLanguages: readonly AppLanguage[] = [
  AppLanguage.english,
  AppLanguage.farsi,
  AppLanguage.arabic,
  AppLanguage.kurdi,
];

/** The language a stored choice stands for: anything out of range means English. */
export function languageOf(stored: number | null): AppLanguage {
  return stored !== null && appLanguages.includes(stored)
    ? (stored as AppLanguage)
    : AppLanguage.english;
}

/** The file of each language's translation table ("assets/languages/<file>.json"). */
export const languageFiles: Readonly<Record<AppLanguage, string>> = {
  [AppLanguage.english]: 'en',
  [AppLanguage.farsi]: 'fa',
  [AppLanguage.arabic]: 'ar',
  [AppLanguage.kurdi]: 'ku',
};
