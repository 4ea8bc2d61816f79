/*
 * Gives the domain layer the signed-in user as an `Either`, by running the data source call
 * through `repositoryCall`.
 */
import type { Failure } from '@/core/error/failures/Failure';
import { repositoryCall } from '@/core/error/repositoryCall';
import type { UserModel } from '@/core/global/models/UserModel';
import type { NetworkManager } from '@/core/services/network/NetworkManager';
import type { Either } from '@/core/usecases/Either';
import type { SplashRepository } from '@/features/splash/domain/repository/SplashRepository';

import type { SplashRemoteDataSource } from '../data_sources/SplashRemoteDataSource';

export class SplashRepositoryImpl implements SplashRepository {
  constructor(
    private readonly remote: SplashRemoteDataSource,
    private readonly network: NetworkManager,
  ) {}

  getUserInfo(): Promise<Either<Failure, UserModel>> {
    // The request is passed as a closure, so it has not started when `repositoryCall` receives it;
    // an offline call can then end without any request.
    return repositoryCall(this.network, () => this.remote.getUserInfo());
  }
}
