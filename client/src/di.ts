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
import type { AuthenticationRemoteDataSource } from '@/features/authentication/data/data_sources/AuthenticationRemoteDataSource';
import { AuthenticationRemoteDataSourceImpl } from '@/features/authentication/data/data_sources/AuthenticationRemoteDataSourceImpl';
import { AuthenticationRepositoryImpl } from '@/features/authentication/data/repositories/AuthenticationRepositoryImpl';
import type { AuthenticationRepository } from '@/features/authentication/domain/repository/AuthenticationRepository';
import { LoginUseCase } from '@/features/authentication/domain/use_cases/LoginUseCase';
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

export { sl };

// ---- Feature registry keys (interfaces: data sources and repositories) ----------------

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
  // ---- Application ----
  // ---- Authentication ----
  sl.registerFactory(
    AuthenticationCubit,
    () => new AuthenticationCubit(sl.get(CoreKeys.preferenceStore), sl.get(LoginUseCase)),
  );
  // ---- Dashboard ----
  sl.registerFactory(DashboardCubit, () => new DashboardCubit(sl.get(GetOrderUseCase)));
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
  sl.registerLazySingleton(
    LoginUseCase,
    () => new LoginUseCase(sl.get(AuthenticationKeys.repository)),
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
