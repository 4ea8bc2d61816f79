import { AppLanguage } from '@/core/utils/AppLanguage';
import { JsonReader } from '@/core/utils/JsonReader';

/** A server text given in all four interface languages. */
export class TranslationModel {
  constructor(
    readonly id: number,
    readonly en: string,
    readonly fa: string,
    readonly ar: string,
    readonly ku: string,
  ) {}

  /** Reads a record; throws when "id" is missing or not a whole number. */
  static fromJson(json: unknown): TranslationModel {
    const map = JsonReader.object(json, 'TranslationModel');
    return new TranslationModel(
      JsonReader.requiredInt(map, 'id'),
      JsonReader.text(map, 'en'),
      JsonReader.text(map, 'fa'),
      JsonReader.text(map, 'ar'),
      JsonReader.text(map, 'ku'),
    );
  }

  /** The text of `language`; an empty text stays empty (no fallback to another language). */
  textOf(language: AppLanguage): string {
    switch (language) {
      case AppLanguage.english:
        return this.en;
      case AppLanguage.farsi:
        return this.fa;
      case AppLanguage.arabic:
        return this.ar;
      case AppLanguage.kurdi:
        return this.ku;
    }
  }

  equals(other: TranslationModel): boolean {
    return (
      this.id === other.id &&
      this.en === other.en &&
      this.ar === other.ar &&
      this.ku === other.ku &&
      this.fa === other.fa
    );
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, en: this.en, fa: this.fa, ar: this.ar, ku: this.ku };
  }
}
