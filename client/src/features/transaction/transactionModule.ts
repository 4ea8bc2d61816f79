/*
 * Registers the objects behind the wallet history in the service locator, one method per layer.
 * The cubit takes the use case, which takes the repository, which takes the remote data source.
 * Lookups sit inside the builder functions, so they run when a builder is called and not while it
 * is being registered.
 */
import { CoreKeys } from '@/core/registry/CoreKeys';
import type { FeatureModule } from '@/core/registry/FeatureModule';
import { ServiceKey } from '@/core/registry/ServiceKey';
import { sl } from '@/core/registry/sl';
import type { TransactionRemoteDataSource } from '@/features/transaction/data/data_sources/TransactionRemoteDataSource';
import { TransactionRemoteDataSourceImpl } from '@/features/transaction/data/data_sources/TransactionRemoteDataSourceImpl';
import { TransactionRepositoryImpl } from '@/features/transaction/data/repositories/TransactionRepositoryImpl';
import type { TransactionRepository } from '@/features/transaction/domain/repository/TransactionRepository';
import { GetTransactionsUseCase } from '@/features/transaction/domain/use_cases/GetTransactionsUseCase';
import { TransactionCubit } from '@/features/transaction/presentation/cubit/TransactionCubit';

/**
 * Both types are interfaces, which do not exist at run time, so they need key objects; the cubit
 * and the use case are classes and serve as their own keys.
 */
const Keys = {
  remoteDataSource: new ServiceKey<TransactionRemoteDataSource>('TransactionRemoteDataSource'),
  repository: new ServiceKey<TransactionRepository>('TransactionRepository'),
} as const;

/** The wallet history and its receipts. */
export const transactionModule: FeatureModule = {
  cubit: TransactionCubit,
  bloc() {
    // The cubit is registered as a factory, whereas the use case, repository and data source are
    // lazy singletons.
    sl.registerFactory(
      TransactionCubit,
      () =>
        new TransactionCubit(sl.get(GetTransactionsUseCase), sl.get(CoreKeys.imageShareManager)),
    );
  },
  useCases() {
    sl.registerLazySingleton(
      GetTransactionsUseCase,
      () => new GetTransactionsUseCase(sl.get(Keys.repository)),
    );
  },
  repository() {
    // The network manager is handed to the repository as well as to its data source, both under
    // the same core key, which must be registered before either is built.
    sl.registerLazySingleton(
      Keys.repository,
      () =>
        new TransactionRepositoryImpl(
          sl.get(Keys.remoteDataSource),
          sl.get(CoreKeys.networkManager),
        ),
    );
  },
  dataSources() {
    sl.registerLazySingleton(
      Keys.remoteDataSource,
      () => new TransactionRemoteDataSourceImpl(sl.get(CoreKeys.networkManager)),
    );
  },
};
