import { PreferenceKeys } from '@/core/services/storage/PreferenceKeys';
import { PreferenceStoreImpl } from '@/core/services/storage/PreferenceStoreImpl';
import { AppLanguage, languageFiles, languageOf } from '@/core/utils/AppLanguage';
import { StartupAssets } from '@/core/utils/StartupAssets';

/** What start-up reads before it knows anything else. */
export type StartupReads = {
  /** The app's one preference store, its stored token being read (its `load`). */
  preferences: PreferenceStoreImpl;
  config: Promise<string>;
  /** The stored language choice. */
  guess: Promise<AppLanguage>;
  /** The guessed language's translation table. */
  language: Promise<Record<string, unknown>>;
};

const assets = new StartupAssets();
let started: StartupReads | undefined;

/**
 * Starts the reads start-up needs first, once: the app's entry asks as its code starts, so in a
 * browser they run while start-up's own code (a later chunk) is fetched. None needs another. Each
 * is awaited later, only if still wanted; a failure then fails start-up, never unhandled.
 */
export function startupReads(): StartupReads {
  started ??= begin();
  return started;
}

function begin(): StartupReads {
  const preferences = new PreferenceStoreImpl();
  const config = assets.configText();
  const guess = storedLanguage(preferences);
  const language = guess.then(readTable);
  for (const read of [preferences.load(), config, language]) read.catch(() => undefined);
  return { preferences, config, guess, language };
}

/** The texts of one language. */
export async function readTable(language: AppLanguage): Promise<Record<string, unknown>> {
  const file = languageFiles[language];
  return decodeTable(await assets.languageText(file), file);
}

/** The stored language choice, read straight from the store (English when unreadable). */
async function storedLanguage(preferences: PreferenceStoreImpl): Promise<AppLanguage> {
  try {
    return languageOf(await preferences.getInt(PreferenceKeys.language));
  } catch {
    return AppLanguage.english;
  }
}

function decodeTable(text: string, file: string): Record<string, unknown> {
  let table: unknown;
  try {
    table = JSON.parse(text);
  } catch (error) {
    throw new Error(`The language file ${file}.json is not valid JSON: ${String(error)}`);
  }
  if (typeof table !== 'object' || table === null || Array.isArray(table)) {
    throw new Error(`The language file ${file}.json is not a JSON object`);
  }
  return table as Record<string, unknown>;
}
