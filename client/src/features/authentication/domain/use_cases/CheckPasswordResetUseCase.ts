/*
 * Asks the repository whether the server offers the password reset and returns its answer
 * unchanged; the parameter object carries nothing and is ignored, being there only to fit the
 * common `UseCase` shape.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { NoParams } from '@/core/usecases/NoParams';
import type { UseCase } from '@/core/usecases/UseCase';

import type { AuthenticationRepository } from '../repository/AuthenticationRepository';

export class CheckPasswordResetUseCase implements UseCase<boolean, NoParams> {
  constructor(private readonly repository: AuthenticationRepository) {}

  /** Whether the server offers the password reset, or the repository's failure. */
  call(_params: NoParams): Promise<Either<Failure, boolean>> {
    return this.repository.passwordResetOffered();
  }
}
