/*
 * Registers what the dashboard needs with the service locator, layer by layer: data source,
 * repository, use cases, then the cubit. Dependencies are looked up inside the callbacks, when an
 * object is built, so a layer can be registered before the one it relies on. The send-money module
 * has no cubit step here; its other layers are registered along with these.
 */
import { CoreKeys } from '@/core/registry/CoreKeys';
import type { FeatureModule } from '@/core/registry/FeatureModule';
import { ServiceKey } from '@/core/registry/ServiceKey';
import { SharedKeys } from '@/core/registry/SharedKeys';
import { sl } from '@/core/registry/sl';
import { opensOnDashboard } from '@/core/utils/startPath';
import type { DashboardRemoteDataSource } from '@/features/dashboard/data/data_sources/DashboardRemoteDataSource';
import { DashboardRemoteDataSourceImpl } from '@/features/dashboard/data/data_sources/DashboardRemoteDataSourceImpl';
import { DashboardRepositoryImpl } from '@/features/dashboard/data/repositories/DashboardRepositoryImpl';
import type { DashboardRepository } from '@/features/dashboard/domain/repository/DashboardRepository';
import { GetOrderUseCase } from '@/features/dashboard/domain/use_cases/GetOrderUseCase';
import { SendMoneyUseCase } from '@/features/dashboard/domain/use_cases/SendMoneyUseCase';
import { SetProfilePhotoUseCase } from '@/features/dashboard/domain/use_cases/SetProfilePhotoUseCase';
import { UpdateProfileUseCase } from '@/features/dashboard/domain/use_cases/UpdateProfileUseCase';
import { DashboardCubit } from '@/features/dashboard/presentation/cubit/DashboardCubit';
import { sendMoneyModule } from '@/features/dashboard/sendMoneyModule';

/**
 * Interfaces do not exist at run time and cannot serve as keys the way the use case classes do, so
 * these objects stand in. They are not exported, which keeps both entries out of other modules'
 * reach.
 */
const Keys = {
  remoteDataSource: new ServiceKey<DashboardRemoteDataSource>('DashboardRemoteDataSource'),
  repository: new ServiceKey<DashboardRepository>('DashboardRepository'),
} as const;

/** The wallet card and the service grid; the orders tab shares the service list. */
export const dashboardModule: FeatureModule = {
  cubit: DashboardCubit,
  bloc() {
    // SendMoneyUseCase has no registration of its own in this module, so it must be in the locator
    // by the time a cubit is built.
    sl.registerFactory(
      DashboardCubit,
      () =>
        new DashboardCubit(
          sl.get(GetOrderUseCase),
          sl.get(SharedKeys.getUserInfo),
          {
            updateProfile: sl.get(UpdateProfileUseCase),
            setProfilePhoto: sl.get(SetProfilePhotoUseCase),
          },
          sl.get(SendMoneyUseCase),
        ),
    );
  },
  useCases() {
    sl.registerLazySingleton(GetOrderUseCase, () => new GetOrderUseCase(sl.get(Keys.repository)));
    // The shared key resolves to the entry above instead of building a second use case.
    sl.registerLazySingleton(SharedKeys.getOrders, () => sl.get(GetOrderUseCase));
    const repository = () => sl.get(Keys.repository);
    sl.registerLazySingleton(UpdateProfileUseCase, () => new UpdateProfileUseCase(repository()));
    sl.registerLazySingleton(
      SetProfilePhotoUseCase,
      () => new SetProfilePhotoUseCase(repository()),
    );
    // The steps of a feature module are optional, hence the conditional call.
    sendMoneyModule.useCases?.();
  },
  repository() {
    sl.registerLazySingleton(
      Keys.repository,
      () =>
        new DashboardRepositoryImpl(sl.get(Keys.remoteDataSource), sl.get(CoreKeys.networkManager)),
    );
    sendMoneyModule.repository?.();
  },
  dataSources() {
    sl.registerLazySingleton(
      Keys.remoteDataSource,
      () => new DashboardRemoteDataSourceImpl(sl.get(CoreKeys.networkManager)),
    );
    sendMoneyModule.dataSources?.();
  },
  // Starts the order request without waiting for it, and only for a path that opens on the
  // dashboard; other paths load nothing here.
  prefetch(cubits, path) {
    // The list is the same for every user.
    if (opensOnDashboard(path)) void cubits.get(DashboardCubit).getOrders();
  },
};
