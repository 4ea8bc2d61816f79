/*
 * Registers the deposit feature's objects with the service locator in layers: a remote data
 * source, a repository over it, use cases over the repository, and the cubit that receives most of
 * those use cases. What is registered is closures, and a dependency is looked up inside the
 * closure, when it runs, instead of at registration. The store for a pending gateway payment is
 * shared: the cubit and the restart check both get it under one key.
 */
import { Platform } from 'react-native';

import { CoreKeys } from '@/core/registry/CoreKeys';
import type { FeatureModule } from '@/core/registry/FeatureModule';
import { ServiceKey } from '@/core/registry/ServiceKey';
import { SharedKeys } from '@/core/registry/SharedKeys';
import { sl } from '@/core/registry/sl';
import type { DepositRemoteDataSource } from '@/features/deposit/data/data_sources/DepositRemoteDataSource';
import { DepositRemoteDataSourceImpl } from '@/features/deposit/data/data_sources/DepositRemoteDataSourceImpl';
import { DepositRepositoryImpl } from '@/features/deposit/data/repositories/DepositRepositoryImpl';
import { HeldTomanPaymentStoreImpl } from '@/features/deposit/data/repositories/HeldTomanPaymentStoreImpl';
import type { DepositRepository } from '@/features/deposit/domain/repository/DepositRepository';
import {
  type HeldTomanPaymentStore,
  heldNowhere,
} from '@/features/deposit/domain/repository/HeldTomanPaymentStore';
import { AddDepositUseCase } from '@/features/deposit/domain/use_cases/AddDepositUseCase';
import { CheckHeldTomanPaymentUseCase } from '@/features/deposit/domain/use_cases/CheckHeldTomanPaymentUseCase';
import { GetDepositAddressInfoUseCase } from '@/features/deposit/domain/use_cases/GetDepositAddressInfoUseCase';
import { GetDollarPriceUseCase } from '@/features/deposit/domain/use_cases/GetDollarPriceUseCase';
import { GetFeeUseCase } from '@/features/deposit/domain/use_cases/GetFeeUseCase';
import { GetTomanPaymentStatusUseCase } from '@/features/deposit/domain/use_cases/GetTomanPaymentStatusUseCase';
import { RequestTomanPaymentUseCase } from '@/features/deposit/domain/use_cases/RequestTomanPaymentUseCase';
import { DepositCubit } from '@/features/deposit/presentation/cubit/DepositCubit';

/**
 * Interfaces do not exist at run time, so these three registrations need key objects; the use
 * cases and the cubit are registered under their own class. The type argument ties a lookup to the
 * interface, not to the implementation behind it.
 */
const Keys = {
  remoteDataSource: new ServiceKey<DepositRemoteDataSource>('DepositRemoteDataSource'),
  repository: new ServiceKey<DepositRepository>('DepositRepository'),
  heldPayment: new ServiceKey<HeldTomanPaymentStore>('HeldTomanPaymentStore'),
} as const;

/** Deposits: address information, fee, requests, the confirmation clock and the toman gateway. */
export const depositModule: FeatureModule = {
  cubit: DepositCubit,
  bloc() {
    // The arguments are positional and must follow the cubit's constructor order. Date.now is
    // passed as a function, not called, so the cubit can read the current time whenever it needs
    // it; the tests put their own clock in that place.
    sl.registerFactory(
      DepositCubit,
      () =>
        new DepositCubit(
          sl.get(CoreKeys.socketManager),
          sl.get(CoreKeys.storageManager),
          sl.get(GetDepositAddressInfoUseCase),
          sl.get(AddDepositUseCase),
          sl.get(GetFeeUseCase),
          sl.get(GetDollarPriceUseCase),
          sl.get(RequestTomanPaymentUseCase),
          sl.get(GetTomanPaymentStatusUseCase),
          sl.get(SharedKeys.getUserInfo),
          Date.now,
          sl.get(Keys.heldPayment),
        ),
    );
  },
  useCases() {
    // An arrow function rather than a value: the lookup waits until a use case is built, so
    // registering the use cases does not need the repository to be registered yet.
    const repository = () => sl.get(Keys.repository);
    sl.registerLazySingleton(
      GetDepositAddressInfoUseCase,
      () => new GetDepositAddressInfoUseCase(repository()),
    );
    sl.registerLazySingleton(AddDepositUseCase, () => new AddDepositUseCase(repository()));
    sl.registerLazySingleton(GetFeeUseCase, () => new GetFeeUseCase(repository()));
    sl.registerLazySingleton(GetDollarPriceUseCase, () => new GetDollarPriceUseCase(repository()));
    sl.registerLazySingleton(
      RequestTomanPaymentUseCase,
      () => new RequestTomanPaymentUseCase(repository()),
    );
    sl.registerLazySingleton(
      GetTomanPaymentStatusUseCase,
      () => new GetTomanPaymentStatusUseCase(repository()),
    );
    // The one use case that needs the store besides the repository. It must be the store the cubit
    // was given, or a payment saved before the restart would not be found here.
    sl.registerLazySingleton(
      CheckHeldTomanPaymentUseCase,
      () => new CheckHeldTomanPaymentUseCase(repository(), sl.get(Keys.heldPayment)),
    );
  },
  repository() {
    sl.registerLazySingleton(
      Keys.repository,
      () =>
        new DepositRepositoryImpl(sl.get(Keys.remoteDataSource), sl.get(CoreKeys.networkManager)),
    );
  },
  // On the web the store is heldNowhere, whose load gives undefined, so the restart check ends
  // there with "nothing kept" and sends no request.
  dataSources() {
    sl.registerLazySingleton(
      Keys.remoteDataSource,
      () => new DepositRemoteDataSourceImpl(sl.get(CoreKeys.networkManager)),
    );
    // A phone's system may end the app while the gateway is open in the browser app; a browser
    // keeps the tab that opened the gateway's own tab, and checks when it is in front again.
    sl.registerLazySingleton(Keys.heldPayment, () =>
      Platform.OS === 'web'
        ? heldNowhere
        : new HeldTomanPaymentStoreImpl(sl.get(CoreKeys.preferenceStore)),
    );
  },
};
