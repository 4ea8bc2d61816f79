/*
 * Registers the settings feature with the service registry `sl`, one layer per hook. The closures
 * passed to `sl` resolve what they need when they run: the cubit takes the use cases, these take
 * the repository, and the repository takes the remote data source. The repository and the data
 * source also need the network manager under `CoreKeys`, which this module uses but does not
 * register.
 */
import { CoreKeys } from '@/core/registry/CoreKeys';
import type { FeatureModule } from '@/core/registry/FeatureModule';
import { ServiceKey } from '@/core/registry/ServiceKey';
import { sl } from '@/core/registry/sl';
import type { SettingsRemoteDataSource } from '@/features/settings/data/data_sources/SettingsRemoteDataSource';
import { SettingsRemoteDataSourceImpl } from '@/features/settings/data/data_sources/SettingsRemoteDataSourceImpl';
import { SettingsRepositoryImpl } from '@/features/settings/data/repositories/SettingsRepositoryImpl';
import type { SettingsRepository } from '@/features/settings/domain/repository/SettingsRepository';
import { RemoveTwoFactorPasswordUseCase } from '@/features/settings/domain/use_cases/RemoveTwoFactorPasswordUseCase';
import { SetTwoFactorPasswordUseCase } from '@/features/settings/domain/use_cases/SetTwoFactorPasswordUseCase';
import { UpdatePasswordUseCase } from '@/features/settings/domain/use_cases/UpdatePasswordUseCase';
import { SettingsCubit } from '@/features/settings/presentation/cubit/SettingsCubit';

/**
 * Both types are imported as types only and leave nothing at run time, so a `ServiceKey` object
 * stands for each. The cubit and the use cases are classes and serve as their own keys.
 */
const Keys = {
  remoteDataSource: new ServiceKey<SettingsRemoteDataSource>('SettingsRemoteDataSource'),
  repository: new ServiceKey<SettingsRepository>('SettingsRepository'),
} as const;

/** The login password change and the two-step password. */
export const settingsModule: FeatureModule = {
  cubit: SettingsCubit,
  bloc() {
    sl.registerFactory(
      SettingsCubit,
      () =>
        new SettingsCubit({
          updatePassword: sl.get(UpdatePasswordUseCase),
          setTwoFactor: sl.get(SetTwoFactorPasswordUseCase),
          removeTwoFactor: sl.get(RemoveTwoFactorPasswordUseCase),
        }),
    );
  },
  useCases() {
    // A function, not a value: the lookup runs inside each use case's closure, so calling
    // `useCases()` does not itself need the repository to be registered yet.
    const repository = () => sl.get(Keys.repository);
    sl.registerLazySingleton(UpdatePasswordUseCase, () => new UpdatePasswordUseCase(repository()));
    sl.registerLazySingleton(
      SetTwoFactorPasswordUseCase,
      () => new SetTwoFactorPasswordUseCase(repository()),
    );
    sl.registerLazySingleton(
      RemoveTwoFactorPasswordUseCase,
      () => new RemoveTwoFactorPasswordUseCase(repository()),
    );
  },
  repository() {
    sl.registerLazySingleton(
      Keys.repository,
      () =>
        new SettingsRepositoryImpl(sl.get(Keys.remoteDataSource), sl.get(CoreKeys.networkManager)),
    );
  },
  dataSources() {
    sl.registerLazySingleton(
      Keys.remoteDataSource,
      () => new SettingsRemoteDataSourceImpl(sl.get(CoreKeys.networkManager)),
    );
  },
};
