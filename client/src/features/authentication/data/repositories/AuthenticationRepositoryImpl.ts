/*
 * Runs each data source operation through `repositoryCall`, which turns the outcome into an
 * `Either` of failure or value. The methods add no logic of their own: they pass the arguments on
 * in the same order and leave the connection check and the mapping of exceptions to that helper.
 * The class keeps no state beyond its two collaborators.
 */
import type { Failure } from '@/core/error/failures/Failure';
import { repositoryCall } from '@/core/error/repositoryCall';
import type { UserModel } from '@/core/global/models/UserModel';
import type { NetworkManager } from '@/core/services/network/NetworkManager';
import type { Either } from '@/core/usecases/Either';
import type { AuthenticationRepository } from '@/features/authentication/domain/repository/AuthenticationRepository';

import type { AuthenticationRemoteDataSource } from '../data_sources/AuthenticationRemoteDataSource';

export class AuthenticationRepositoryImpl implements AuthenticationRepository {
  constructor(
    private readonly remote: AuthenticationRemoteDataSource,
    private readonly network: NetworkManager,
  ) {}

  login(
    email: string,
    password: string,
    signByGoogle: boolean,
    idToken?: string,
  ): Promise<Either<Failure, UserModel>> {
    // The request is passed as a function, not as a promise already started, so that nothing is
    // sent when the network is found to be down.
    return repositoryCall(this.network, () =>
      this.remote.login(email, password, signByGoogle, idToken),
    );
  }

  verifyEmail(email: string): Promise<Either<Failure, void>> {
    return repositoryCall(this.network, () => this.remote.verifyEmail(email));
  }

  register(
    email: string,
    otp: string,
    password: string,
    signByGoogle: boolean,
    idToken?: string,
  ): Promise<Either<Failure, UserModel>> {
    // `email`, `otp` and `password` are all strings, so the compiler would not notice if two of
    // them were swapped here.
    return repositoryCall(this.network, () =>
      this.remote.register(email, otp, password, signByGoogle, idToken),
    );
  }

  passwordResetOffered(): Promise<Either<Failure, boolean>> {
    // A server that refuses gives false on the value side; the failure side is left for calls that
    // could not be completed.
    return repositoryCall(this.network, () => this.remote.passwordResetOffered());
  }

  sendResetCode(email: string): Promise<Either<Failure, void>> {
    return repositoryCall(this.network, () => this.remote.sendResetCode(email));
  }

  resetPassword(email: string, otp: string, password: string): Promise<Either<Failure, void>> {
    return repositoryCall(this.network, () => this.remote.resetPassword(email, otp, password));
  }
}
