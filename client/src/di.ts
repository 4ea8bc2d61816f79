/**
 * Composition root: fills the registry `sl` at start-up. Producers look their
 * dependencies up when they first run, so each section can register in any order.
 *
 * Adding a feature: register its data source and repository (lazy singletons, keyed by a
 * `ServiceKey` declared below next to the others), its use cases (lazy singletons, keyed by
 * class) and its cubit (factory, keyed by class) in the matching section, then list the
 * cubit in `providedCubits` (src/providedCubits.ts) so the root provides one instance.
 */
import { GlobalProvider } from '@/core/global/provider/GlobalProvider';
import { BiometricManagerImpl } from '@/core/services/biometric/BiometricManagerImpl';
import type { GoogleSignInManager } from '@/core/services/google/GoogleSignInManager';
import { GoogleSignInManagerImpl } from '@/core/services/google/GoogleSignInManagerImpl';
import { NetworkManagerImpl } from '@/core/services/network/NetworkManagerImpl';
import { SocketConfigImpl } from '@/core/services/socket/SocketConfigImpl';
import { PreferenceStoreImpl } from '@/core/services/storage/PreferenceStoreImpl';
import { StorageManagerImpl } from '@/core/services/storage/StorageManagerImpl';
import { AppConfig } from '@/core/utils/AppConfig';
import { AppLanguage } from '@/core/utils/AppLanguage';
import { CoreKeys } from '@/core/utils/CoreKeys';
import { ServiceKey } from '@/core/utils/ServiceKey';
import { StartupAssets } from '@/core/utils/StartupAssets';
import { sl } from '@/core/utils/sl';
import type { ApplicationRemoteDataSource } from '@/features/application/data/data_sources/ApplicationRemoteDataSource';
import { ApplicationRemoteDataSourceImpl } from '@/features/application/data/data_sources/ApplicationRemoteDataSourceImpl';
import { NotificationModel } from '@/features/application/data/models/NotificationModel';
import { ApplicationRepositoryImpl } from '@/features/application/data/repositories/ApplicationRepositoryImpl';
import type { ApplicationRepository } from '@/features/application/domain/repository/ApplicationRepository';
import { CountNotificationUseCase } from '@/features/application/domain/use_cases/CountNotificationUseCase';
import { GetNotificationUseCase } from '@/features/application/domain/use_cases/GetNotificationUseCase';
import { GetShareMessageUseCase } from '@/features/application/domain/use_cases/GetShareMessageUseCase';
import { GetSocialMediaUseCase } from '@/features/application/domain/use_cases/GetSocialMediaUseCase';
import { LogoutUseCase } from '@/features/application/domain/use_cases/LogoutUseCase';
import { SeenNotificationUseCase } from '@/features/application/domain/use_cases/SeenNotificationUseCase';
import { ApplicationCubit } from '@/features/application/presentation/cubit/ApplicationCubit';
import type { AuthenticationRemoteDataSource } from '@/features/authentication/data/data_sources/AuthenticationRemoteDataSource';
import { AuthenticationRemoteDataSourceImpl } from '@/features/authentication/data/data_sources/AuthenticationRemoteDataSourceImpl';
import { AuthenticationRepositoryImpl } from '@/features/authentication/data/repositories/AuthenticationRepositoryImpl';
import type { AuthenticationRepository } from '@/features/authentication/domain/repository/AuthenticationRepository';
import { LoginUseCase } from '@/features/authentication/domain/use_cases/LoginUseCase';
import { RegisterUseCase } from '@/features/authentication/domain/use_cases/RegisterUseCase';
import { VerifyEmailUseCase } from '@/features/authentication/domain/use_cases/VerifyEmailUseCase';
import { AuthenticationCubit } from '@/features/authentication/presentation/cubit/AuthenticationCubit';
import type { DashboardRemoteDataSource } from '@/features/dashboard/data/data_sources/DashboardRemoteDataSource';
import { DashboardRemoteDataSourceImpl } from '@/features/dashboard/data/data_sources/DashboardRemoteDataSourceImpl';
import { DashboardRepositoryImpl } from '@/features/dashboard/data/repositories/DashboardRepositoryImpl';
import type { DashboardRepository } from '@/features/dashboard/domain/repository/DashboardRepository';
import { GetOrderUseCase } from '@/features/dashboard/domain/use_cases/GetOrderUseCase';
import { DashboardCubit } from '@/features/dashboard/presentation/cubit/DashboardCubit';
import type { OrdersRemoteDataSource } from '@/features/orders/data/data_sources/OrdersRemoteDataSource';
import { OrdersRemoteDataSourceImpl } from '@/features/orders/data/data_sources/OrdersRemoteDataSourceImpl';
import { OrdersRepositoryImpl } from '@/features/orders/data/repositories/OrdersRepositoryImpl';
import type { OrdersRepository } from '@/features/orders/domain/repository/OrdersRepository';
import { GetBannerUseCase } from '@/features/orders/domain/use_cases/GetBannerUseCase';
import { GetOrderFieldsUseCase } from '@/features/orders/domain/use_cases/GetOrderFieldsUseCase';
import { GetOrderItemsUseCase } from '@/features/orders/domain/use_cases/GetOrderItemsUseCase';
import { GetTrackOrdersUseCase } from '@/features/orders/domain/use_cases/GetTrackOrdersUseCase';
import { RequestOrderUseCase } from '@/features/orders/domain/use_cases/RequestOrderUseCase';
import { OrdersCubit } from '@/features/orders/presentation/cubit/OrdersCubit';
import type { SplashRemoteDataSource } from '@/features/splash/data/data_sources/SplashRemoteDataSource';
import { SplashRemoteDataSourceImpl } from '@/features/splash/data/data_sources/SplashRemoteDataSourceImpl';
import { SplashRepositoryImpl } from '@/features/splash/data/repositories/SplashRepositoryImpl';
import type { SplashRepository } from '@/features/splash/domain/repository/SplashRepository';
import { GetUserInfoUseCase } from '@/features/splash/domain/use_cases/GetUserInfoUseCase';
import { SplashCubit } from '@/features/splash/presentation/cubit/SplashCubit';

export { sl };

// ---- Feature registry keys (interfaces: data sources and repositories) ----------------

const ApplicationKeys = {
  remoteDataSource: new ServiceKey<ApplicationRemoteDataSource>('ApplicationRemoteDataSource'),
  repository: new ServiceKey<ApplicationRepository>('ApplicationRepository'),
} as const;

const GoogleKeys = {
  signInManager: new ServiceKey<GoogleSignInManager>('GoogleSignInManager'),
} as const;

const SplashKeys = {
  remoteDataSource: new ServiceKey<SplashRemoteDataSource>('SplashRemoteDataSource'),
  repository: new ServiceKey<SplashRepository>('SplashRepository'),
} as const;

const AuthenticationKeys = {
  remoteDataSource: new ServiceKey<AuthenticationRemoteDataSource>(
    'AuthenticationRemoteDataSource',
  ),
  repository: new ServiceKey<AuthenticationRepository>('AuthenticationRepository'),
} as const;

const DashboardKeys = {
  remoteDataSource: new ServiceKey<DashboardRemoteDataSource>('DashboardRemoteDataSource'),
  repository: new ServiceKey<DashboardRepository>('DashboardRepository'),
} as const;

const OrdersKeys = {
  remoteDataSource: new ServiceKey<OrdersRemoteDataSource>('OrdersRemoteDataSource'),
  repository: new ServiceKey<OrdersRepository>('OrdersRepository'),
} as const;

/** The language files, in the order they are loaded and imported. */
const languageFiles: readonly (readonly [string, AppLanguage])[] = [
  ['en', AppLanguage.english],
  ['fa', AppLanguage.farsi],
  ['ar', AppLanguage.arabic],
  ['ku', AppLanguage.kurdi],
];

const assets = new StartupAssets();

async function _initCore(): Promise<void> {
  const preferences = new PreferenceStoreImpl();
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
  sl.registerLazySingleton(GoogleKeys.signInManager, () => new GoogleSignInManagerImpl());
  // AudioManager: registered with its implementation.
}

function _initProviders(): void {
  // First produced in _initExternal, after the configuration: it opens the realtime client.
  sl.registerLazySingleton(
    GlobalProvider,
    () => new GlobalProvider(sl.get(CoreKeys.preferenceStore), sl.get(CoreKeys.socketManager)),
  );
}

function _initBloc(): void {
  // Cubits are factories; the root asks once for each and keeps it (src/providedCubits.ts).
  // ---- Splash ----
  sl.registerFactory(
    SplashCubit,
    () =>
      new SplashCubit(
        sl.get(CoreKeys.biometricManager),
        sl.get(CoreKeys.preferenceStore),
        sl.get(GetUserInfoUseCase),
        () => sl.get(GlobalProvider),
      ),
  );
  // ---- Application ----
  sl.registerFactory(
    ApplicationCubit,
    () =>
      new ApplicationCubit(
        sl.get(CoreKeys.biometricManager),
        sl.get(CoreKeys.preferenceStore),
        sl.get(CoreKeys.socketManager),
        sl.get(GetShareMessageUseCase),
        sl.get(GetSocialMediaUseCase),
        sl.get(GetNotificationUseCase),
        sl.get(SeenNotificationUseCase),
        sl.get(CountNotificationUseCase),
        sl.get(LogoutUseCase),
        (json) => NotificationModel.fromJson(json),
      ),
  );
  // ---- Authentication ----
  sl.registerFactory(
    AuthenticationCubit,
    () =>
      new AuthenticationCubit(sl.get(CoreKeys.preferenceStore), {
        login: sl.get(LoginUseCase),
        register: sl.get(RegisterUseCase),
        verifyEmail: sl.get(VerifyEmailUseCase),
        google: sl.get(GoogleKeys.signInManager),
      }),
  );
  // ---- Dashboard ----
  sl.registerFactory(
    DashboardCubit,
    () => new DashboardCubit(sl.get(GetOrderUseCase), sl.get(GetUserInfoUseCase)),
  );
  // ---- Settings ----
  // ---- Deposit ----
  // ---- Withdraw ----
  // ---- Orders ----
  sl.registerFactory(
    OrdersCubit,
    () =>
      new OrdersCubit(
        sl.get(CoreKeys.socketManager),
        sl.get(GetOrderUseCase),
        sl.get(GetBannerUseCase),
        sl.get(GetOrderFieldsUseCase),
        sl.get(GetOrderItemsUseCase),
        sl.get(RequestOrderUseCase),
        sl.get(GetTrackOrdersUseCase),
      ),
  );
  // ---- Transaction ----
  // ---- Price ----
  // ---- Chat ----
  // ---- Support ----
}

function _initUseCases(): void {
  // One lazy singleton per use case, each given only its repository.
  // Application
  const applicationRepository = () => sl.get(ApplicationKeys.repository);
  sl.registerLazySingleton(
    GetShareMessageUseCase,
    () => new GetShareMessageUseCase(applicationRepository()),
  );
  sl.registerLazySingleton(
    GetSocialMediaUseCase,
    () => new GetSocialMediaUseCase(applicationRepository()),
  );
  sl.registerLazySingleton(
    GetNotificationUseCase,
    () => new GetNotificationUseCase(applicationRepository()),
  );
  sl.registerLazySingleton(
    SeenNotificationUseCase,
    () => new SeenNotificationUseCase(applicationRepository()),
  );
  sl.registerLazySingleton(
    CountNotificationUseCase,
    () => new CountNotificationUseCase(applicationRepository()),
  );
  sl.registerLazySingleton(LogoutUseCase, () => new LogoutUseCase(applicationRepository()));
  sl.registerLazySingleton(
    GetUserInfoUseCase,
    () => new GetUserInfoUseCase(sl.get(SplashKeys.repository)),
  );
  sl.registerLazySingleton(
    LoginUseCase,
    () => new LoginUseCase(sl.get(AuthenticationKeys.repository)),
  );
  sl.registerLazySingleton(
    RegisterUseCase,
    () => new RegisterUseCase(sl.get(AuthenticationKeys.repository)),
  );
  sl.registerLazySingleton(
    VerifyEmailUseCase,
    () => new VerifyEmailUseCase(sl.get(AuthenticationKeys.repository)),
  );
  // Dashboard; the orders tab shares GetOrderUseCase.
  sl.registerLazySingleton(
    GetOrderUseCase,
    () => new GetOrderUseCase(sl.get(DashboardKeys.repository)),
  );
  // Orders
  sl.registerLazySingleton(
    GetBannerUseCase,
    () => new GetBannerUseCase(sl.get(OrdersKeys.repository)),
  );
  sl.registerLazySingleton(
    GetOrderFieldsUseCase,
    () => new GetOrderFieldsUseCase(sl.get(OrdersKeys.repository)),
  );
  sl.registerLazySingleton(
    GetOrderItemsUseCase,
    () => new GetOrderItemsUseCase(sl.get(OrdersKeys.repository)),
  );
  sl.registerLazySingleton(
    RequestOrderUseCase,
    () => new RequestOrderUseCase(sl.get(OrdersKeys.repository)),
  );
  sl.registerLazySingleton(
    GetTrackOrdersUseCase,
    () => new GetTrackOrdersUseCase(sl.get(OrdersKeys.repository)),
  );
}

function _initRepository(): void {
  // One lazy singleton per feature: its data source and the NetworkManager.
  sl.registerLazySingleton(
    ApplicationKeys.repository,
    () =>
      new ApplicationRepositoryImpl(
        sl.get(ApplicationKeys.remoteDataSource),
        sl.get(CoreKeys.networkManager),
      ),
  );
  sl.registerLazySingleton(
    SplashKeys.repository,
    () =>
      new SplashRepositoryImpl(sl.get(SplashKeys.remoteDataSource), sl.get(CoreKeys.networkManager)),
  );
  sl.registerLazySingleton(
    AuthenticationKeys.repository,
    () =>
      new AuthenticationRepositoryImpl(
        sl.get(AuthenticationKeys.remoteDataSource),
        sl.get(CoreKeys.networkManager),
      ),
  );
  sl.registerLazySingleton(
    DashboardKeys.repository,
    () =>
      new DashboardRepositoryImpl(
        sl.get(DashboardKeys.remoteDataSource),
        sl.get(CoreKeys.networkManager),
      ),
  );
  sl.registerLazySingleton(
    OrdersKeys.repository,
    () =>
      new OrdersRepositoryImpl(
        sl.get(OrdersKeys.remoteDataSource),
        sl.get(CoreKeys.networkManager),
      ),
  );
}

function _initDataSources(): void {
  // One lazy singleton per feature: the NetworkManager (chat also the SocketManager).
  sl.registerLazySingleton(
    ApplicationKeys.remoteDataSource,
    () => new ApplicationRemoteDataSourceImpl(sl.get(CoreKeys.networkManager)),
  );
  sl.registerLazySingleton(
    SplashKeys.remoteDataSource,
    () => new SplashRemoteDataSourceImpl(sl.get(CoreKeys.networkManager)),
  );
  sl.registerLazySingleton(
    AuthenticationKeys.remoteDataSource,
    () => new AuthenticationRemoteDataSourceImpl(sl.get(CoreKeys.networkManager)),
  );
  sl.registerLazySingleton(
    DashboardKeys.remoteDataSource,
    () => new DashboardRemoteDataSourceImpl(sl.get(CoreKeys.networkManager)),
  );
  sl.registerLazySingleton(
    OrdersKeys.remoteDataSource,
    () => new OrdersRemoteDataSourceImpl(sl.get(CoreKeys.networkManager)),
  );
}

async function _initExternal(): Promise<void> {
  AppConfig.load(await assets.configText());
  const texts: string[] = [];
  for (const [file] of languageFiles) {
    texts.push(await assets.languageText(file));
  }
  languageFiles.forEach(([file, language], index) => {
    const provider = sl.get(GlobalProvider);
    provider.importLanguages(decodeTable(texts[index] ?? '', file), language);
  });
  await sl.get(GlobalProvider).languageRestored;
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
  await _initCore();
  _initProviders();
  _initBloc();
  _initUseCases();
  _initRepository();
  _initDataSources();
  await _initExternal();
}

export const di = { init };
