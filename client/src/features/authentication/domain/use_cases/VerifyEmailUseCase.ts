/*
 * Takes the address out of a `VerifyEmailParams` and forwards it to the repository. It neither
 * trims nor checks the address, so callers must do that beforehand.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { UseCase } from '@/core/usecases/UseCase';

import type { VerifyEmailParams } from './VerifyEmailParams';
import type { AuthenticationRepository } from '../repository/AuthenticationRepository';

export class VerifyEmailUseCase implements UseCase<void, VerifyEmailParams> {
  constructor(private readonly repository: AuthenticationRepository) {}

  /** Nothing once the code is e-mailed, or the repository's failure (see `verifyEmail`). */
  call(params: VerifyEmailParams): Promise<Either<Failure, void>> {
    return this.repository.verifyEmail(params.email);
  }
}
