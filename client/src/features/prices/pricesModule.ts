/*
 * Registers the price board's objects in the `sl` registry, layer by layer. `PriceCubit` gets the
 * use case, the use case the repository, and the repository the data source, with the network
 * manager going into the last two. Each `sl.get` sits inside a builder function, so a dependency
 * is looked up when the builder runs and not when these methods register it.
 */
import { CoreKeys } from '@/core/registry/CoreKeys';
import type { FeatureModule } from '@/core/registry/FeatureModule';
import { ServiceKey } from '@/core/registry/ServiceKey';
import { sl } from '@/core/registry/sl';
import type { PriceRemoteDataSource } from '@/features/prices/data/data_sources/PriceRemoteDataSource';
import { PriceRemoteDataSourceImpl } from '@/features/prices/data/data_sources/PriceRemoteDataSourceImpl';
import { PriceRepositoryImpl } from '@/features/prices/data/repositories/PriceRepositoryImpl';
import type { PriceRepository } from '@/features/prices/domain/repository/PriceRepository';
import { GetPricesUseCase } from '@/features/prices/domain/use_cases/GetPricesUseCase';
import { PriceCubit } from '@/features/prices/presentation/cubit/PriceCubit';

/**
 * Both keys stay private to the module: other code reaches prices through `PriceCubit` or
 * `GetPricesUseCase`.
 */
const Keys = {
  remoteDataSource: new ServiceKey<PriceRemoteDataSource>('PriceRemoteDataSource'),
  repository: new ServiceKey<PriceRepository>('PriceRepository'),
} as const;

/** The price board. */
export const pricesModule: FeatureModule = {
  cubit: PriceCubit,
  bloc() {
    sl.registerFactory(PriceCubit, () => new PriceCubit(sl.get(GetPricesUseCase)));
  },
  useCases() {
    sl.registerLazySingleton(GetPricesUseCase, () => new GetPricesUseCase(sl.get(Keys.repository)));
  },
  repository() {
    sl.registerLazySingleton(
      Keys.repository,
      () => new PriceRepositoryImpl(sl.get(Keys.remoteDataSource), sl.get(CoreKeys.networkManager)),
    );
  },
  dataSources() {
    sl.registerLazySingleton(
      Keys.remoteDataSource,
      () => new PriceRemoteDataSourceImpl(sl.get(CoreKeys.networkManager)),
    );
  },
};
