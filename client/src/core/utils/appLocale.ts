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
