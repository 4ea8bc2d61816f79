/*
 * Registers what the splash feature needs with the service locator, one layer per method. Nothing
 * is built here: each registration holds a function that looks up its own dependencies when it
 * runs, leading from the cubit through the use case and repository to the remote data source.
 */
import { GlobalProvider } from '@/core/global/provider/GlobalProvider';
import { CoreKeys } from '@/core/registry/CoreKeys';
import type { FeatureModule } from '@/core/registry/FeatureModule';
import { ServiceKey } from '@/core/registry/ServiceKey';
import { SharedKeys } from '@/core/registry/SharedKeys';
import { sl } from '@/core/registry/sl';
import type { SplashRemoteDataSource } from '@/features/splash/data/data_sources/SplashRemoteDataSource';
import { SplashRemoteDataSourceImpl } from '@/features/splash/data/data_sources/SplashRemoteDataSourceImpl';
import { SplashRepositoryImpl } from '@/features/splash/data/repositories/SplashRepositoryImpl';
import type { SplashRepository } from '@/features/splash/domain/repository/SplashRepository';
import { GetUserInfoUseCase } from '@/features/splash/domain/use_cases/GetUserInfoUseCase';
import { SplashCubit } from '@/features/splash/presentation/cubit/SplashCubit';

/**
 * Interfaces do not exist at run time, so these two need key objects where the classes can serve
 * as their own keys. They are not exported, which keeps both layers reachable only from this
 * module.
 */
const Keys = {
  remoteDataSource: new ServiceKey<SplashRemoteDataSource>('SplashRemoteDataSource'),
  repository: new ServiceKey<SplashRepository>('SplashRepository'),
} as const;

/** The splash screen and the restore of the signed-in user, which other features share. */
export const splashModule: FeatureModule = {
  cubit: SplashCubit,
  bloc() {
    // The global provider is handed over as a function, so it is looked up when the cubit asks for
    // it and not while the cubit is being built.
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
  },
  useCases() {
    sl.registerLazySingleton(
      GetUserInfoUseCase,
      () => new GetUserInfoUseCase(sl.get(Keys.repository)),
    );
    // Goes through the class key instead of constructing a second use case, so features using the
    // shared key need not import this one.
    sl.registerLazySingleton(SharedKeys.getUserInfo, () => sl.get(GetUserInfoUseCase));
  },
  repository() {
    sl.registerLazySingleton(
      Keys.repository,
      () =>
        new SplashRepositoryImpl(sl.get(Keys.remoteDataSource), sl.get(CoreKeys.networkManager)),
    );
  },
  dataSources() {
    sl.registerLazySingleton(
      Keys.remoteDataSource,
      () => new SplashRemoteDataSourceImpl(sl.get(CoreKeys.networkManager)),
    );
  },
};
