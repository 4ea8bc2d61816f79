import { AppLanguage } from './AppLanguage';

/** The zero of each language's own digits: Persian for Farsi, Arabic-Indic for Arabic and Kurdish. */
const zeros: Readonly<Record<AppLanguage, number>> = {
  [AppLanguage.english]: 0x30,
  [AppLanguage.farsi]: 0x6f0,
  [AppLanguage.arabic]: 0x660,
  [AppLanguage.kurdi]: 0x660,
};

/** `text` with its Western digits written in the language's digits; everything else unchanged. */
export function localDigits(text: string, language: AppLanguage): string {
  const zero = zeros[language];
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(zero + digit.charCodeAt(0) - 0x30));
}
