/*
 * Wires the shell feature into the registry in four stages, from the cubit down to the remote data
 * source. Each stage only stores closures, and a closure looks up its dependencies when it runs.
 * That is why the cubit can be registered before the use cases, repository and data source it ends
 * up needing. Asking for the cubit before all four stages have run would fail on a missing
 * registration.
 */
import { CoreKeys } from '@/core/registry/CoreKeys';
import type { FeatureModule } from '@/core/registry/FeatureModule';
import { ServiceKey } from '@/core/registry/ServiceKey';
import { SharedKeys } from '@/core/registry/SharedKeys';
import { sl } from '@/core/registry/sl';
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

/**
 * Not exported, so other modules reach these two only through the use cases or the cubit.
 */
const Keys = {
  remoteDataSource: new ServiceKey<ApplicationRemoteDataSource>('ApplicationRemoteDataSource'),
  repository: new ServiceKey<ApplicationRepository>('ApplicationRepository'),
} as const;

/** The shell: drawer, sharing, social media, notifications and logout. */
export const applicationModule: FeatureModule = {
  cubit: ApplicationCubit,
  bloc() {
    // Registers the class itself, not a cubit object: whoever reads this key gets the same value
    // that keys the factory below.
    sl.registerInstance(SharedKeys.scaffoldColorCubit, ApplicationCubit);
    // A factory builds a new cubit per request, so the root must keep the one it gets. The last
    // argument parses a single notice and throws when a required field is missing.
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
  },
  useCases() {
    // Kept as a function so the lookup waits until a use case is built; a direct sl.get here would
    // run before the repository stage has registered the key.
    const repository = () => sl.get(Keys.repository);
    sl.registerLazySingleton(
      GetShareMessageUseCase,
      () => new GetShareMessageUseCase(repository()),
    );
    sl.registerLazySingleton(GetSocialMediaUseCase, () => new GetSocialMediaUseCase(repository()));
    sl.registerLazySingleton(
      GetNotificationUseCase,
      () => new GetNotificationUseCase(repository()),
    );
    sl.registerLazySingleton(
      SeenNotificationUseCase,
      () => new SeenNotificationUseCase(repository()),
    );
    sl.registerLazySingleton(
      CountNotificationUseCase,
      () => new CountNotificationUseCase(repository()),
    );
    sl.registerLazySingleton(LogoutUseCase, () => new LogoutUseCase(repository()));
  },
  repository() {
    // The data source is registered one stage later, so it too must be looked up inside the
    // closure.
    sl.registerLazySingleton(
      Keys.repository,
      () =>
        new ApplicationRepositoryImpl(
          sl.get(Keys.remoteDataSource),
          sl.get(CoreKeys.networkManager),
        ),
    );
  },
  dataSources() {
    sl.registerLazySingleton(
      Keys.remoteDataSource,
      () => new ApplicationRemoteDataSourceImpl(sl.get(CoreKeys.networkManager)),
    );
  },
};
