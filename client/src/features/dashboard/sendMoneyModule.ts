/*
 * Registers the chain behind a money transfer: the use case takes the repository, and the
 * repository takes the remote data source together with the shared network manager. The
 * registrations are split into the stages of a feature module, and each passes a factory that
 * looks up its dependencies when it runs.
 */
import { CoreKeys } from '@/core/registry/CoreKeys';
import type { FeatureModule } from '@/core/registry/FeatureModule';
import { ServiceKey } from '@/core/registry/ServiceKey';
import { sl } from '@/core/registry/sl';
import type { SendMoneyRemoteDataSource } from '@/features/dashboard/data/data_sources/SendMoneyRemoteDataSource';
import { SendMoneyRemoteDataSourceImpl } from '@/features/dashboard/data/data_sources/SendMoneyRemoteDataSourceImpl';
import { SendMoneyRepositoryImpl } from '@/features/dashboard/data/repositories/SendMoneyRepositoryImpl';
import type { SendMoneyRepository } from '@/features/dashboard/domain/repository/SendMoneyRepository';
import { SendMoneyUseCase } from '@/features/dashboard/domain/use_cases/SendMoneyUseCase';

/**
 * Interfaces do not exist at run time, so these two need key objects, while the use case class
 * serves as its own key. The keys are not exported, so other modules reach the transfer through
 * the use case.
 */
const Keys = {
  remoteDataSource: new ServiceKey<SendMoneyRemoteDataSource>('SendMoneyRemoteDataSource'),
  repository: new ServiceKey<SendMoneyRepository>('SendMoneyRepository'),
} as const;

/** The transfer's share of the dashboard's registrations; the dashboard module runs its stages. */
export const sendMoneyModule: FeatureModule = {
  useCases() {
    sl.registerLazySingleton(SendMoneyUseCase, () => new SendMoneyUseCase(sl.get(Keys.repository)));
  },
  repository() {
    sl.registerLazySingleton(
      Keys.repository,
      () =>
        new SendMoneyRepositoryImpl(sl.get(Keys.remoteDataSource), sl.get(CoreKeys.networkManager)),
    );
  },
  dataSources() {
    sl.registerLazySingleton(
      Keys.remoteDataSource,
      () => new SendMoneyRemoteDataSourceImpl(sl.get(CoreKeys.networkManager)),
    );
  },
};
