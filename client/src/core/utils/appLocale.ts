import { AppLanguage } from './AppLanguage';

/** The toolkit locale of each language; Kurdish borrows the Farsi one for built-in texts. */
export function appLocale(language: AppLanguage): { language: string; country: string } {
  switch (language) {
    case AppLanguage.english:
      return { language: 'en', country: 'US' };
    case AppLanguage.farsi:
      return { language: 'fa', country: 'IR' };
    case AppLanguage.arabic:
      return { language: 'ar', country: 'UA' };
    case AppLanguage.kurdi:
      return { language: 'fa', country: 'IR' };
  }
}

/**
 * The language of the texts shown, as the document declares it to screen readers and
 * hyphenation: unlike the toolkit locale, Kurdish texts are Central Kurdish, not Farsi.
 */
export function textLanguageTag(language: AppLanguage): string {
  switch (language) {
    case AppLanguage.english:
      return 'en';
    case AppLanguage.farsi:
      return 'fa';
    case AppLanguage.arabic:
      return 'ar';
    case AppLanguage.kurdi:
      return 'ckb';
  }
}
