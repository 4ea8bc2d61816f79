/**
 * Composition root: fills the registry `sl` at start-up with the core services, the global
 * state and then each feature's own registrations (src/appFeatures.ts), and loads the
 * configuration and the language files.
 */
import { GlobalProvider } from '@/core/global/provider/GlobalProvider';
import { AppFonts } from '@/core/global/widgets/text/AppFonts';
import { CoreKeys } from '@/core/registry/CoreKeys';
import { sl } from '@/core/registry/sl';
import { AudioManagerImpl } from '@/core/services/audio/AudioManagerImpl';
import { BiometricManagerImpl } from '@/core/services/biometric/BiometricManagerImpl';
import { GoogleSignInManagerImpl } from '@/core/services/google/GoogleSignInManagerImpl';
import { NetworkManagerImpl } from '@/core/services/network/NetworkManagerImpl';
import { PhotoManagerImpl } from '@/core/services/photo/PhotoManagerImpl';
import { ImageShareManagerImpl } from '@/core/services/share/ImageShareManagerImpl';
import { SocketConfigImpl } from '@/core/services/socket/SocketConfigImpl';
import { StorageManagerImpl } from '@/core/services/storage/StorageManagerImpl';
import { VoiceManagerImpl } from '@/core/services/voice/VoiceManagerImpl';
import { AppConfig } from '@/core/utils/AppConfig';
import type { AppLanguage } from '@/core/utils/AppLanguage';
import { appFeatures } from '@/start/appFeatures';
import { readTable, type StartupReads, startupReads } from '@/start/startupReads';

export { sl };

async function _initCore({ preferences }: StartupReads): Promise<void> {
  // The same read the app's entry began: the store loads its token once.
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
  sl.registerLazySingleton(CoreKeys.photoManager, () => new PhotoManagerImpl());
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
  const [table] = await Promise.all([readTable(language), AppFonts.load(language)]);
  return table;
}

/**
 * Only the language on screen is read at start: the other tables are read when the user
 * switches to them (GlobalProvider.setAppLanguage), so the first paint waits for one file. That
 * file is read with the configuration, not after it (startupReads): the stored choice is known
 * before GlobalProvider exists.
 */
async function _initExternal(early: StartupReads): Promise<void> {
  const guess = await early.guess;
  AppConfig.load(await early.config);
  const provider = sl.get(GlobalProvider);
  await provider.languageRestored;
  if (provider.appLanguage === guess) provider.importLanguages(await early.language, guess);
  await provider.ensureLanguage(provider.appLanguage);
}

/** Fills the registry and loads the configuration and the language files, strictly in order. */
async function init(): Promise<void> {
  const early = startupReads();
  // The splash draws no text, so start-up does not wait for the fonts of the language on screen:
  // they load meanwhile, and the splash waits for them before it opens the app (StartGate).
  void early.guess.then((choice) => AppFonts.load(choice));
  await _initCore(early);
  _initProviders();
  _initBloc();
  _initUseCases();
  _initRepository();
  _initDataSources();
  await _initExternal(early);
}

export const di = { init };
