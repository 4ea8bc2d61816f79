/*
 * Wires the support feature into the service locator `sl`, one layer per method: data source,
 * repository, use cases, cubit. Constructor calls sit inside callbacks, so running a method only
 * records how to build its layer. When a callback runs, it asks `sl` for the layer below, down to
 * the network manager. That manager and `GlobalProvider` are looked up here but not registered, so
 * they must be in `sl` before a callback needs them.
 */
import { GlobalProvider } from '@/core/global/provider/GlobalProvider';
import { CoreKeys } from '@/core/registry/CoreKeys';
import type { FeatureModule } from '@/core/registry/FeatureModule';
import { ServiceKey } from '@/core/registry/ServiceKey';
import { sl } from '@/core/registry/sl';
import type { SupportRemoteDataSource } from '@/features/support/data/data_sources/SupportRemoteDataSource';
import { SupportRemoteDataSourceImpl } from '@/features/support/data/data_sources/SupportRemoteDataSourceImpl';
import { TicketMessageModel } from '@/features/support/data/models/TicketMessageModel';
import { SupportRepositoryImpl } from '@/features/support/data/repositories/SupportRepositoryImpl';
import type { SupportRepository } from '@/features/support/domain/repository/SupportRepository';
import { AddMessageUseCase } from '@/features/support/domain/use_cases/AddMessageUseCase';
import { AddTicketUseCase } from '@/features/support/domain/use_cases/AddTicketUseCase';
import { GetSupportCallsUseCase } from '@/features/support/domain/use_cases/GetSupportCallsUseCase';
import { GetSupportHoursUseCase } from '@/features/support/domain/use_cases/GetSupportHoursUseCase';
import { GetTicketMessagesUseCase } from '@/features/support/domain/use_cases/GetTicketMessagesUseCase';
import { GetTicketsUseCase } from '@/features/support/domain/use_cases/GetTicketsUseCase';
import { SupportCubit } from '@/features/support/presentation/cubit/SupportCubit';

/**
 * Interfaces vanish at run time, so they cannot be lookup keys the way the use case classes are;
 * these typed keys take their place. Registration and lookup must share the same constant.
 */
const Keys = {
  remoteDataSource: new ServiceKey<SupportRemoteDataSource>('SupportRemoteDataSource'),
  repository: new ServiceKey<SupportRepository>('SupportRepository'),
} as const;

/** The support centre (hours, numbers) and the support tickets. */
export const supportModule: FeatureModule = {
  cubit: SupportCubit,
  // The arguments are positional and must follow the order of the `SupportCubit` constructor. The
  // last is a plain function, not a service: it gives the cubit a way to turn raw data into a
  // `TicketMessageModel`.
  bloc() {
    sl.registerFactory(
      SupportCubit,
      () =>
        new SupportCubit(
          sl.get(GetSupportHoursUseCase),
          sl.get(GetSupportCallsUseCase),
          sl.get(AddTicketUseCase),
          sl.get(GetTicketsUseCase),
          sl.get(GetTicketMessagesUseCase),
          sl.get(AddMessageUseCase),
          sl.get(GlobalProvider),
          (data) => TicketMessageModel.fromJson(data),
        ),
    );
  },
  useCases() {
    // Looks the repository up inside each callback. A direct `sl.get` here would need the
    // repository registered before this method runs.
    const repository = () => sl.get(Keys.repository);
    sl.registerLazySingleton(
      GetSupportHoursUseCase,
      () => new GetSupportHoursUseCase(repository()),
    );
    sl.registerLazySingleton(
      GetSupportCallsUseCase,
      () => new GetSupportCallsUseCase(repository()),
    );
    sl.registerLazySingleton(AddTicketUseCase, () => new AddTicketUseCase(repository()));
    sl.registerLazySingleton(GetTicketsUseCase, () => new GetTicketsUseCase(repository()));
    sl.registerLazySingleton(
      GetTicketMessagesUseCase,
      () => new GetTicketMessagesUseCase(repository()),
    );
    sl.registerLazySingleton(AddMessageUseCase, () => new AddMessageUseCase(repository()));
  },
  repository() {
    // Registered under the interface's key, so the use cases never name the implementation. Its
    // second argument is the same network manager entry that the data source uses.
    sl.registerLazySingleton(
      Keys.repository,
      () =>
        new SupportRepositoryImpl(sl.get(Keys.remoteDataSource), sl.get(CoreKeys.networkManager)),
    );
  },
  dataSources() {
    sl.registerLazySingleton(
      Keys.remoteDataSource,
      () => new SupportRemoteDataSourceImpl(sl.get(CoreKeys.networkManager)),
    );
  },
};
