/*
 * Registers the withdraw feature's objects with the service locator, from the cubit down to the
 * remote data source. Each constructor call sits in a closure that looks up its own dependencies,
 * so registering one layer does not need the layer below to be registered yet.
 */
import { CoreKeys } from '@/core/registry/CoreKeys';
import type { FeatureModule } from '@/core/registry/FeatureModule';
import { ServiceKey } from '@/core/registry/ServiceKey';
import { SharedKeys } from '@/core/registry/SharedKeys';
import { sl } from '@/core/registry/sl';
import type { WithdrawRemoteDataSource } from '@/features/withdraw/data/data_sources/WithdrawRemoteDataSource';
import { WithdrawRemoteDataSourceImpl } from '@/features/withdraw/data/data_sources/WithdrawRemoteDataSourceImpl';
import { WithdrawRepositoryImpl } from '@/features/withdraw/data/repositories/WithdrawRepositoryImpl';
import type { WithdrawRepository } from '@/features/withdraw/domain/repository/WithdrawRepository';
import { RequestWithdrawUseCase } from '@/features/withdraw/domain/use_cases/RequestWithdrawUseCase';
import { WithdrawCubit } from '@/features/withdraw/presentation/cubit/WithdrawCubit';

/**
 * The data source and the repository are looked up by interface, and TypeScript interfaces do not
 * exist at run time, so typed key objects stand in for them. The use case and the cubit are
 * classes and serve as their own keys.
 */
const Keys = {
  remoteDataSource: new ServiceKey<WithdrawRemoteDataSource>('WithdrawRemoteDataSource'),
  repository: new ServiceKey<WithdrawRepository>('WithdrawRepository'),
} as const;

/** Payout requests in five methods, confirmed with the two-step password. */
export const withdrawModule: FeatureModule = {
  cubit: WithdrawCubit,
  bloc() {
    sl.registerFactory(
      WithdrawCubit,
      () => new WithdrawCubit(sl.get(RequestWithdrawUseCase), sl.get(SharedKeys.getUserInfo)),
    );
  },
  useCases() {
    sl.registerLazySingleton(
      RequestWithdrawUseCase,
      () => new RequestWithdrawUseCase(sl.get(Keys.repository)),
    );
  },
  repository() {
    sl.registerLazySingleton(
      Keys.repository,
      () =>
        new WithdrawRepositoryImpl(sl.get(Keys.remoteDataSource), sl.get(CoreKeys.networkManager)),
    );
  },
  dataSources() {
    sl.registerLazySingleton(
      Keys.remoteDataSource,
      () => new WithdrawRemoteDataSourceImpl(sl.get(CoreKeys.networkManager)),
    );
  },
};
