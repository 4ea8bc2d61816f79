/*
 * Wires the orders feature into the service registry `sl`, from the cubit down to the remote data
 * source. Each layer's method only registers closures, and a closure looks up the layer below when
 * it runs. Asking for `OrdersCubit` therefore pulls in the use cases, which pull in the
 * repository, which pulls in the data source. The core and shared services it looks up must be
 * registered elsewhere before that first request.
 */
import { CoreKeys } from '@/core/registry/CoreKeys';
import type { FeatureModule } from '@/core/registry/FeatureModule';
import { ServiceKey } from '@/core/registry/ServiceKey';
import { SharedKeys } from '@/core/registry/SharedKeys';
import { sl } from '@/core/registry/sl';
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

/**
 * Interfaces do not exist at run time, so these two need key objects, whereas the use cases are
 * registered under their own classes. The keys are not exported, which keeps both services
 * internal to this module.
 */
const Keys = {
  remoteDataSource: new ServiceKey<OrdersRemoteDataSource>('OrdersRemoteDataSource'),
  repository: new ServiceKey<OrdersRepository>('OrdersRepository'),
} as const;

/** The catalogue below a service, the order request and order tracking. */
export const ordersModule: FeatureModule = {
  cubit: OrdersCubit,
  bloc() {
    // Registers the class itself, not a cubit object, so holders of the shared key can reach it
    // without importing this feature.
    sl.registerInstance(SharedKeys.orderItemsCubit, OrdersCubit);
    sl.registerFactory(
      OrdersCubit,
      () =>
        new OrdersCubit(
          sl.get(CoreKeys.socketManager),
          sl.get(SharedKeys.getOrders),
          sl.get(GetBannerUseCase),
          sl.get(GetOrderFieldsUseCase),
          sl.get(GetOrderItemsUseCase),
          sl.get(RequestOrderUseCase),
          sl.get(GetTrackOrdersUseCase),
          sl.get(SharedKeys.getUserInfo),
        ),
    );
  },
  useCases() {
    // A function rather than a value: looking the repository up here directly would require
    // `repository()` to have run before `useCases()`.
    const repository = () => sl.get(Keys.repository);
    sl.registerLazySingleton(GetBannerUseCase, () => new GetBannerUseCase(repository()));
    sl.registerLazySingleton(GetOrderFieldsUseCase, () => new GetOrderFieldsUseCase(repository()));
    sl.registerLazySingleton(GetOrderItemsUseCase, () => new GetOrderItemsUseCase(repository()));
    sl.registerLazySingleton(RequestOrderUseCase, () => new RequestOrderUseCase(repository()));
    sl.registerLazySingleton(GetTrackOrdersUseCase, () => new GetTrackOrdersUseCase(repository()));
  },
  repository() {
    sl.registerLazySingleton(
      Keys.repository,
      () =>
        new OrdersRepositoryImpl(sl.get(Keys.remoteDataSource), sl.get(CoreKeys.networkManager)),
    );
  },
  dataSources() {
    sl.registerLazySingleton(
      Keys.remoteDataSource,
      () => new OrdersRemoteDataSourceImpl(sl.get(CoreKeys.networkManager)),
    );
  },
};
