/*
 * Registers what the authentication feature needs with the service locator, one layer per method.
 * The chain runs from the cubit through the use cases and the repository to the remote data
 * source, each layer asking the locator for the one below. Those lookups sit inside the builder
 * callbacks, so registering a layer does not itself need the layer beneath to be registered yet.
 */
import { CoreKeys } from '@/core/utils/CoreKeys';
import type { FeatureModule } from '@/core/utils/FeatureModule';
import { ServiceKey } from '@/core/utils/ServiceKey';
import { sl } from '@/core/utils/sl';
import type { AuthenticationRemoteDataSource } from '@/features/authentication/data/data_sources/AuthenticationRemoteDataSource';
import { AuthenticationRemoteDataSourceImpl } from '@/features/authentication/data/data_sources/AuthenticationRemoteDataSourceImpl';
import { AuthenticationRepositoryImpl } from '@/features/authentication/data/repositories/AuthenticationRepositoryImpl';
import type { AuthenticationRepository } from '@/features/authentication/domain/repository/AuthenticationRepository';
import { LoginUseCase } from '@/features/authentication/domain/use_cases/LoginUseCase';
import { RegisterUseCase } from '@/features/authentication/domain/use_cases/RegisterUseCase';
import { VerifyEmailUseCase } from '@/features/authentication/domain/use_cases/VerifyEmailUseCase';
import { AuthenticationCubit } from '@/features/authentication/presentation/cubit/AuthenticationCubit';

/**
 * Interfaces do not exist at run time, so these two need key objects, whose type argument carries
 * the interface. The use cases and the cubit are classes and serve as their own keys.
 */
const Keys = {
  remoteDataSource: new ServiceKey<AuthenticationRemoteDataSource>(
    'AuthenticationRemoteDataSource',
  ),
  repository: new ServiceKey<AuthenticationRepository>('AuthenticationRepository'),
} as const;

/** Login, Google sign-in and registration with the e-mailed code. */
export const authenticationModule: FeatureModule = {
  cubit: AuthenticationCubit,
  // Registered as a factory, unlike the lazy singletons below, so a cubit's state is not shared
  // through the locator.
  bloc() {
    sl.registerFactory(
      AuthenticationCubit,
      () =>
        new AuthenticationCubit(sl.get(CoreKeys.preferenceStore), {
          login: sl.get(LoginUseCase),
          register: sl.get(RegisterUseCase),
          verifyEmail: sl.get(VerifyEmailUseCase),
          google: sl.get(CoreKeys.googleSignInManager),
        }),
    );
  },
  useCases() {
    // Wrapped in a function so that the lookup happens when a use case is built, not while
    // `useCases` runs.
    const repository = () => sl.get(Keys.repository);
    sl.registerLazySingleton(LoginUseCase, () => new LoginUseCase(repository()));
    sl.registerLazySingleton(RegisterUseCase, () => new RegisterUseCase(repository()));
    sl.registerLazySingleton(VerifyEmailUseCase, () => new VerifyEmailUseCase(repository()));
  },
  repository() {
    sl.registerLazySingleton(
      Keys.repository,
      () =>
        new AuthenticationRepositoryImpl(
          sl.get(Keys.remoteDataSource),
          sl.get(CoreKeys.networkManager),
        ),
    );
  },
  // Only the builder names the concrete class; the repository depends on the interface behind the
  // key.
  dataSources() {
    sl.registerLazySingleton(
      Keys.remoteDataSource,
      () => new AuthenticationRemoteDataSourceImpl(sl.get(CoreKeys.networkManager)),
    );
  },
};
