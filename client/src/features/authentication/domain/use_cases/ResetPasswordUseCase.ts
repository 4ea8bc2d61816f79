/*
 * Hands the e-mail address, code and new password from one parameter object to the repository and
 * returns its result as it is, with no checking or trimming of the values on the way.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { UseCase } from '@/core/usecases/UseCase';

import type { ResetPasswordParams } from './ResetPasswordParams';
import type { AuthenticationRepository } from '../repository/AuthenticationRepository';

export class ResetPasswordUseCase implements UseCase<void, ResetPasswordParams> {
  constructor(private readonly repository: AuthenticationRepository) {}

  /** Nothing once the new password is set, or the repository's failure (see `resetPassword`). */
  call(params: ResetPasswordParams): Promise<Either<Failure, void>> {
    return this.repository.resetPassword(params.email, params.otp, params.password);
  }
}
