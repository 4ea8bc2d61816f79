/*
 * Passes the request for the notice list on to the repository and returns its Either unchanged, so
 * list order and failures reach the caller as the repository gave them, with nothing cached
 * between calls.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { NoParams } from '@/core/usecases/NoParams';
import type { UseCase } from '@/core/usecases/UseCase';

import type { NotificationsEntity } from '../entities/NotificationsEntity';
import type { ApplicationRepository } from '../repository/ApplicationRepository';

export class GetNotificationUseCase implements UseCase<NotificationsEntity, NoParams> {
  constructor(private readonly repository: ApplicationRepository) {}

  /** The user's notices, or the repository's failure. */
  call(_params: NoParams): Promise<Either<Failure, NotificationsEntity>> {
    return this.repository.getNotifications();
  }
}
