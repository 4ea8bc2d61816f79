/**
 * Composition root: fills the registry `sl` at start-up with the core services, the global
 * state and then each feature's own registrations (src/appFeatures.ts), and loads the
 * configuration and the language files.
 */
import { appFeatures } from '@/appFeatures';
import { GlobalProvider } from '@/core/global/provider/GlobalProvider';
import { AppFonts } from '@/core/global/widgets/text/AppFonts';
import { AudioManagerImpl } from '@/core/services/audio/AudioManagerImpl';
import { BiometricManagerImpl } from '@/core/services/biometric/BiometricManagerImpl';
import { GoogleSignInManagerImpl } from '@/core/services/google/GoogleSignInManagerImpl';
import { NetworkManagerImpl } from '@/core/services/network/NetworkManagerImpl';
import { ImageShareManagerImpl } from '@/core/services/share/ImageShareManagerImpl';
import { SocketConfigImpl } from '@/core/services/socket/SocketConfigImpl';
import { PreferenceKeys } from '@/core/services/storage/PreferenceKeys';
import { PreferenceStoreImpl } from '@/core/services/storage/PreferenceStoreImpl';
import { StorageManagerImpl } from '@/core/services/storage/StorageManagerImpl';
import { VoiceManagerImpl } from '@/core/services/voice/VoiceManagerImpl';
import { AppConfig } from '@/core/utils/AppConfig';
import { AppLanguage } from '@/core/utils/AppLanguage';
import { CoreKeys } from '@/core/utils/CoreKeys';
import { StartupAssets } from '@/core/utils/StartupAssets';
import { sl } from '@/core/utils/sl';

export { sl };

/** The file of each language's translation table. */
const languageFiles: Readonly<Record<AppLanguage, string>> = {
  [AppLanguage.english]: 'en',
  [AppLanguage.farsi]: 'fa',
  [AppLanguage.arabic]: 'ar',
  [AppLanguage.kurdi]: 'ku',
};

const assets = new StartupAssets();

async function _initCore(preferences: PreferenceStoreImpl): Promise<void> {
  await preferences.load();
  sl.registerInstance(CoreKeys.preferenceStore, preferences);

  // The reachability checker is NetInfo's shared one, the default of NetworkManagerImpl.
  sl.registerLazySingleton(
    CoreKeys.networkManager,
    () =>
      new NetworkManagerImpl(
        sl.get(CoreKeys.preferenceStore),
        undefined,
        sl.get(CoreKeys.storageManager),
      ),
  );
  sl.registerLazySingleton(
    CoreKeys.socketManager,
    () => new SocketConfigImpl(sl.get(CoreKeys.preferenceStore)),
  );
  sl.registerLazySingleton(
    CoreKeys.storageManager,
    () => new StorageManagerImpl(sl.get(CoreKeys.preferenceStore)),
  );
  sl.registerLazySingleton(
    CoreKeys.biometricManager,
    () => new BiometricManagerImpl(sl.get(CoreKeys.preferenceStore)),
  );
  // Reads its settings at each sign-in, so it may be produced before the configuration loads.
  sl.registerLazySingleton(
    CoreKeys.imageShareManager,
    () => new ImageShareManagerImpl(sl.get(CoreKeys.storageManager)),
  );
  sl.registerLazySingleton(CoreKeys.googleSignInManager, () => new GoogleSignInManagerImpl());
  sl.registerLazySingleton(
    CoreKeys.audioManager,
    () => new AudioManagerImpl(sl.get(CoreKeys.storageManager)),
  );
  sl.registerInstance(
    CoreKeys.voiceManagerFactory,
    (path: string, id: number) => new VoiceManagerImpl(path, id, sl.get(CoreKeys.storageManager)),
  );
}

function _initProviders(): void {
  // First produced in _initExternal, after the configuration: it opens the realtime client.
  sl.registerLazySingleton(
    GlobalProvider,
    () =>
      new GlobalProvider(
        sl.get(CoreKeys.preferenceStore),
        sl.get(CoreKeys.socketManager),
        readLanguage,
      ),
  );
}

/** Runs one registration stage for every feature, in the features' order. */
function runStage(stage: 'bloc' | 'useCases' | 'repository' | 'dataSources'): void {
  for (const feature of appFeatures) feature[stage]?.();
}

function _initBloc(): void {
  // Cubits are factories; the root asks once for each and keeps it (appFeatures.ts).
  runStage('bloc');
}

function _initUseCases(): void {
  runStage('useCases');
}

function _initRepository(): void {
  runStage('repository');
}

function _initDataSources(): void {
  runStage('dataSources');
}

/** A language's texts together with the fonts it draws; a missing font never fails (see AppFonts). */
async function readLanguage(language: AppLanguage): Promise<Record<string, unknown>> {
  const file = languageFiles[language];
  const [text] = await Promise.all([assets.languageText(file), AppFonts.load(language)]);
  return decodeTable(text, file);
}

/** The stored language choice, read straight from the store (English when unreadable). */
async function storedLanguage(preferences: PreferenceStoreImpl): Promise<AppLanguage> {
  try {
    return GlobalProvider.languageOf(await preferences.getInt(PreferenceKeys.language));
  } catch {
    return AppLanguage.english;
  }
}

/** What start-up fetches before it knows anything else, started as early as it can be. */
type EarlyFetches = {
  config: Promise<string>;
  guess: Promise<AppLanguage>;
  language: Promise<Record<string, unknown>>;
};

/**
 * The configuration, the stored language's table and its fonts are fetched while the stored
 * token is read (in a browser that opens its vault first): neither needs the other. Each is
 * awaited later, only if still wanted; a failure then fails start-up, never unhandled.
 */
function fetchEarly(preferences: PreferenceStoreImpl): EarlyFetches {
  const config = assets.configText();
  const guess = storedLanguage(preferences);
  const language = guess.then(readLanguage);
  config.catch(() => undefined);
  language.catch(() => undefined);
  return { config, guess, language };
}

/**
 * Only the language on screen is read at start: the other tables are read when the user
 * switches to them (GlobalProvider.setAppLanguage), so the first paint waits for one file. That
 * file and its fonts are fetched with the configuration, not after it (fetchEarly): the stored
 * choice is known before GlobalProvider exists.
 */
async function _initExternal(early: EarlyFetches): Promise<void> {
  const guess = await early.guess;
  AppConfig.load(await early.config);
  const provider = sl.get(GlobalProvider);
  await provider.languageRestored;
  if (provider.appLanguage === guess) provider.importLanguages(await early.language, guess);
  await provider.ensureLanguage(provider.appLanguage);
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

/** Fills the registry and loads the configuration and the language files, strictly in order. */
async function init(): Promise<void> {
  const preferences = new PreferenceStoreImpl();
  const early = fetchEarly(preferences);
  await _initCore(preferences);
  _initProviders();
  _initBloc();
  _initUseCases();
  _initRepository();
  _initDataSources();
  await _initExternal(early);
}

export const di = { init };
