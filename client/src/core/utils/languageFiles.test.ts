import { readFileSync } from 'node:fs';
import path from 'node:path';

import { appLanguages, languageFiles } from '@/core/utils/AppLanguage';

const client = path.join(__dirname, '..', '..', '..');

type Texts = Record<string, string>;

function readJson(file: string): unknown {
  return JSON.parse(readFileSync(path.join(client, file), 'utf8'));
}

/** Each interface language's table, by its file name ("en", "fa", "ar", "ku"). */
const tables: ReadonlyMap<string, Texts> = new Map(
  appLanguages.map((language) => {
    const file = languageFiles[language];
    return [file, readJson(`assets/languages/${file}.json`) as Texts];
  }),
);

/** The native permission reasons, by the table whose rules they follow (ckb is Kurdish). */
const nativeReasons: ReadonlyMap<string, Texts> = new Map(
  Object.entries(
    (readJson('app.json') as { expo: { locales: Record<string, string> } }).expo.locales,
  ).map(([tag, file]) => [tag === 'ckb' ? 'ku' : tag, (readJson(file) as { ios: Texts }).ios]),
);

const rightToLeft = new Set(['fa', 'ar', 'ku']);

/** Letters of the right-to-left scripts, and the marks that count as strong right-to-left. */
const rightToLeftLetter = /[\p{Script=Arabic}\p{Script=Hebrew}\u200F\u061C]/u;
/** What decides a paragraph's direction: letters, and the left-to-right and right-to-left marks. */
const strong = /[\p{L}\u200E\u200F\u061C]/u;
/** A digit at the very start, after nothing but spaces and punctuation. */
const leadingDigit = /^[\s\p{P}]*\p{Nd}/u;

/**
 * Whether a right-to-left text would be laid out left to right. The web build lets the browser
 * pick each text's direction from its first strong character (react-native-web renders texts
 * with dir="auto"), and browsers read that character through Unicode isolates, so a Latin word
 * at the start turns the whole line around even inside FSI/LRI...PDI. A wholly Latin text (a
 * brand name) has nothing to turn. A number may open the text only inside an isolate.
 */
function opensLeftToRight(text: string): boolean {
  if (!rightToLeftLetter.test(text)) return false;
  const first = strong.exec(text)?.[0];
  if (first === undefined || !rightToLeftLetter.test(first)) return true;
  return leadingDigit.test(text);
}

type Rule = { name: string; languages: readonly string[]; breaks: (text: string) => boolean };

const rules: readonly Rule[] = [
  {
    name: 'empty or padded',
    languages: ['en', 'fa', 'ar', 'ku'],
    breaks: (text) => text.trim() === '' || text.trim() !== text,
  },
  { name: 'opens left to right', languages: ['fa', 'ar', 'ku'], breaks: opensLeftToRight },
  // Amounts beside these texts are printed with Latin digits; one number in another set reads
  // as a different kind of figure.
  {
    name: 'non-Latin digits',
    languages: ['fa', 'ar', 'ku'],
    breaks: (text) => /[\u0660-\u066C\u06F0-\u06F9]/u.test(text),
  },
  // Same shapes, other code points: search, sorting and some fonts tell them apart.
  { name: 'Arabic ي ك ى', languages: ['fa'], breaks: (text) => /[يكى]/u.test(text) },
  { name: 'Persian letters', languages: ['ar'], breaks: (text) => /[پچژگیک]/u.test(text) },
  { name: 'Arabic ي ك ة ى', languages: ['ku'], breaks: (text) => /[يكةى]/u.test(text) },
  // The stretching stroke glued to a Latin word or a suffix is a typing crutch, not a letter.
  { name: 'tatweel', languages: ['fa', 'ar', 'ku'], breaks: (text) => /\u0640/u.test(text) },
  { name: 'tanween before alef', languages: ['ar'], breaks: (text) => /\u064B\u0627/u.test(text) },
];

/** The names of the rules `text` breaks in `language`. */
function brokenRules(language: string, text: string): string[] {
  return rules
    .filter((rule) => rule.languages.includes(language) && rule.breaks(text))
    .map((rule) => rule.name);
}

/** Every text of the tables that breaks a rule, as "language key: rule". */
function problems(source: ReadonlyMap<string, Texts>): string[] {
  return [...source].flatMap(([language, texts]) =>
    Object.entries(texts).flatMap(([key, text]) =>
      brokenRules(language, text).map((rule) => `${language} ${key}: ${rule}`),
    ),
  );
}

describe('the language files', () => {
  test('all four hold the same keys, each file sorted', () => {
    const english = Object.keys(tables.get('en') ?? {});
    expect(english.length).toBeGreaterThan(0);
    for (const [language, texts] of tables) {
      const keys = Object.keys(texts);
      expect([language, keys]).toEqual([language, [...keys].sort()]);
      expect([language, [...keys].sort()]).toEqual([language, [...english].sort()]);
    }
  });

  test('every text keeps the rules of its language', () => {
    expect(problems(tables)).toEqual([]);
  });

  test('every native permission reason keeps the rules of its language', () => {
    expect([...nativeReasons.keys()].filter((language) => rightToLeft.has(language))).toEqual([
      'fa',
      'ar',
      'ku',
    ]);
    expect(problems(nativeReasons)).toEqual([]);
  });
});

describe('the rules a text must keep', () => {
  test.each<[string, string, string[]]>([
    // A Latin word first lays the chip out left to right: it read «QR من ی».
    ['ku', 'QRی من', ['opens left to right']],
    ['ku', '\u2068QR\u2069ی من', ['opens left to right']],
    ['ku', '\u2066QR\u2069ی من', ['opens left to right']],
    ['fa', 'Kestova فقط هنگام ضبط پیام صوتی از میکروفون استفاده می‌کند.', ['opens left to right']],
    ['ar', '24 ساعة دعم', ['opens left to right']],
    ['fa', 'مبلغ نباید بیشتر از ۱٬۰۰۰٬۰۰۰ دلار باشد', ['non-Latin digits']],
    ['ar', 'الحد ١٠٠ دولار', ['non-Latin digits']],
    ['fa', 'كد تأييد', ['Arabic ي ك ى']],
    ['ar', 'تسجيل الدخول باستخدام گوگل', ['Persian letters']],
    ['ar', 'أنشئ حسابی', ['Persian letters']],
    ['ku', 'داواكاری سەرکەوتووة', ['Arabic ي ك ة ى']],
    ['ku', 'ئەم کۆدی QRـە', ['tatweel']],
    ['ar', 'إيقاف الرسالة الصوتية مؤقتًا', ['tanween before alef']],
    ['en', '', ['empty or padded']],
    ['ku', 'ناردن ', ['empty or padded']],
    // What reads right.
    ['ku', 'کۆدی QRی من', []],
    ['fa', 'USDT', []],
    ['ar', 'يستخدم Kestova الكاميرا لمسح رموز QR', []],
    ['fa', '\u20662026-12-20\u2069 تاریخ', []],
    ['ku', '\u200fQRی من', []],
    ['fa', 'مبلغ نباید بیشتر از 1,000,000 دلار باشد', []],
    ['ar', 'إيقاف الرسالة الصوتية مؤقتاً', []],
    ['en', 'QR code', []],
  ])('%s %j breaks %j', (language, text, broken) => {
    expect(brokenRules(language, text)).toEqual(broken);
  });
});
