/*
 * Passes the request for the unseen count on to the repository and returns its Either unchanged,
 * so failures arrive as a left value and nothing is cached between calls.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { NoParams } from '@/core/usecases/NoParams';
import type { UseCase } from '@/core/usecases/UseCase';

import type { ApplicationRepository } from '../repository/ApplicationRepository';

export class CountNotificationUseCase implements UseCase<number, NoParams> {
  constructor(private readonly repository: ApplicationRepository) {}

  /** The unseen count, or the repository's failure. */
  call(_params: NoParams): Promise<Either<Failure, number>> {
    return this.repository.countNotification();
  }
}
