/*
 * Registers what the authentication feature needs in the service locator, one method per layer. A
 * cubit is built from use cases, these from the repository, and the repository from the remote
 * data source and the shared network manager. The lookups sit inside the registered functions, so
 * each layer finds the one below when it is built and not when it is registered.
 */
import { CoreKeys } from '@/core/registry/CoreKeys';
import type { FeatureModule } from '@/core/registry/FeatureModule';
import { ServiceKey } from '@/core/registry/ServiceKey';
import { sl } from '@/core/registry/sl';
import type { AuthenticationRemoteDataSource } from '@/features/authentication/data/data_sources/AuthenticationRemoteDataSource';
import { AuthenticationRemoteDataSourceImpl } from '@/features/authentication/data/data_sources/AuthenticationRemoteDataSourceImpl';
import { AuthenticationRepositoryImpl } from '@/features/authentication/data/repositories/AuthenticationRepositoryImpl';
import type { AuthenticationRepository } from '@/features/authentication/domain/repository/AuthenticationRepository';
import { CheckPasswordResetUseCase } from '@/features/authentication/domain/use_cases/CheckPasswordResetUseCase';
import { LoginUseCase } from '@/features/authentication/domain/use_cases/LoginUseCase';
import { RegisterUseCase } from '@/features/authentication/domain/use_cases/RegisterUseCase';
import { ResetPasswordUseCase } from '@/features/authentication/domain/use_cases/ResetPasswordUseCase';
import { SendResetCodeUseCase } from '@/features/authentication/domain/use_cases/SendResetCodeUseCase';
import { VerifyEmailUseCase } from '@/features/authentication/domain/use_cases/VerifyEmailUseCase';
import { AuthenticationCubit } from '@/features/authentication/presentation/cubit/AuthenticationCubit';
import { PasswordResetCubit } from '@/features/authentication/presentation/cubit/PasswordResetCubit';

/**
 * Interfaces do not exist at run time, so the data source and the repository need key objects,
 * while use cases and cubits are registered under their own class. The keys are not exported:
 * other code cannot look these two up through them.
 */
const Keys = {
  remoteDataSource: new ServiceKey<AuthenticationRemoteDataSource>(
    'AuthenticationRemoteDataSource',
  ),
  repository: new ServiceKey<AuthenticationRepository>('AuthenticationRepository'),
} as const;

/** Login, Google sign-in, registration with the e-mailed code and the password reset. */
export const authenticationModule: FeatureModule = {
  cubit: AuthenticationCubit,
  moreCubits: [PasswordResetCubit],
  // The cubits are registered with `registerFactory`, the layers below with
  // `registerLazySingleton`. A cubit holds the state of a screen, whereas the use cases here are
  // given nothing but the repository.
  bloc() {
    sl.registerFactory(
      PasswordResetCubit,
      () =>
        new PasswordResetCubit({
          check: sl.get(CheckPasswordResetUseCase),
          sendCode: sl.get(SendResetCodeUseCase),
          reset: sl.get(ResetPasswordUseCase),
        }),
    );
    // Google sign-in comes straight from the core manager instead of a use case, so it does not
    // pass through this feature's repository. The core registrations must be in place before this
    // cubit is built.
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
    // A function and not a value: the repository is looked up when a use case is built. Looking it
    // up right here would need `repository()` to have run before `useCases()`.
    const repository = () => sl.get(Keys.repository);
    sl.registerLazySingleton(LoginUseCase, () => new LoginUseCase(repository()));
    sl.registerLazySingleton(RegisterUseCase, () => new RegisterUseCase(repository()));
    sl.registerLazySingleton(VerifyEmailUseCase, () => new VerifyEmailUseCase(repository()));
    sl.registerLazySingleton(
      CheckPasswordResetUseCase,
      () => new CheckPasswordResetUseCase(repository()),
    );
    sl.registerLazySingleton(SendResetCodeUseCase, () => new SendResetCodeUseCase(repository()));
    sl.registerLazySingleton(ResetPasswordUseCase, () => new ResetPasswordUseCase(repository()));
  },
  // The repository takes the network manager as well as the data source, which is given the same
  // registration. A test that replaces `CoreKeys.networkManager` has to do so before either is
  // built, because both receive it in their constructor.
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
  // The lowest layer of the feature: it depends on nothing registered in this module, just on the
  // core network manager.
  dataSources() {
    sl.registerLazySingleton(
      Keys.remoteDataSource,
      () => new AuthenticationRemoteDataSourceImpl(sl.get(CoreKeys.networkManager)),
    );
  },
};
