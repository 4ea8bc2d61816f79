import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { NoParams } from '@/core/usecases/NoParams';
import type { UseCase } from '@/core/usecases/UseCase';

import type { ApplicationRepository } from '../repository/ApplicationRepository';

export class LogoutUseCase implements UseCase<void, NoParams> {
  constructor(private readonly repository: ApplicationRepository) {}

  /**
   * Success once the server has ended this token's session, or the repository's failure. The
   * request takes the stored token when this is called, so the token may be removed right after.
   */
  call(_params: NoParams): Promise<Either<Failure, void>> {
    return this.repository.logout();
  }
}
