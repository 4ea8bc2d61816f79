import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { NoParams } from '@/core/usecases/NoParams';
import type { UseCase } from '@/core/usecases/UseCase';

import type { ApplicationRepository } from '../repository/ApplicationRepository';

export class SeenNotificationUseCase implements UseCase<void, NoParams> {
  constructor(private readonly repository: ApplicationRepository) {}

  /** Success once the server has marked every notice seen, or the repository's failure. */
  call(_params: NoParams): Promise<Either<Failure, void>> {
    return this.repository.seenNotification();
  }
}
