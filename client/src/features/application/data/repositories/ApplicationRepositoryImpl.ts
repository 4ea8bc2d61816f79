/*
 * Puts the remote data source behind the Either contract of the domain layer. The reads and the
 * seen marker go through repositoryCall together with the network manager, while logout calls the
 * data source directly and converts errors itself.
 */
import { exceptionToFailure } from '@/core/error/exceptionToFailure';
import type { Failure } from '@/core/error/failures/Failure';
import { repositoryCall } from '@/core/error/repositoryCall';
import type { NetworkManager } from '@/core/services/network/NetworkManager';
import { Either } from '@/core/usecases/Either';
import type { NotificationsEntity } from '@/features/application/domain/entities/NotificationsEntity';
import type { SocialsMediaEntity } from '@/features/application/domain/entities/SocialsMediaEntity';
import type { ApplicationRepository } from '@/features/application/domain/repository/ApplicationRepository';

import type { ApplicationRemoteDataSource } from '../data_sources/ApplicationRemoteDataSource';

export class ApplicationRepositoryImpl implements ApplicationRepository {
  constructor(
    private readonly remote: ApplicationRemoteDataSource,
    private readonly network: NetworkManager,
  ) {}

  getShareMessage(): Promise<Either<Failure, string>> {
    // The request is passed as a function so that repositoryCall decides whether it starts;
    // calling the data source here would send it before the connection check.
    return repositoryCall(this.network, () => this.remote.getShareMessage());
  }

  getSocialMedia(): Promise<Either<Failure, SocialsMediaEntity>> {
    return repositoryCall(this.network, () => this.remote.getSocialMedia());
  }

  getNotifications(): Promise<Either<Failure, NotificationsEntity>> {
    return repositoryCall(this.network, () => this.remote.getNotifications());
  }

  seenNotification(): Promise<Either<Failure, void>> {
    return repositoryCall(this.network, () => this.remote.seenNotification());
  }

  countNotification(): Promise<Either<Failure, number>> {
    return repositoryCall(this.network, () => this.remote.countNotification());
  }

  async logout(): Promise<Either<Failure, void>> {
    // Not through repositoryCall: waiting for reachability first would let the caller forget
    // the token before the request has read it.
    try {
      // An async function runs synchronously up to its first await, so this call has been made
      // when the caller gets the promise. Awaiting inside the try also brings a later rejection to
      // the catch below.
      await this.remote.logout();
      return Either.right(undefined);
    } catch (error) {
      return Either.left(exceptionToFailure(error));
    }
  }
}
