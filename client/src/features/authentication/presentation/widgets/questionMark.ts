import { GlobalMethod } from '@/core/global/method/GlobalMethod';

/** The question mark of the interface language: "?" in English, "؟" in the right-to-left ones. */
export function questionMark(): string {
  return GlobalMethod.isRTLLanguage() ? '?' : '؟';
}
