import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { UseCase } from '@/core/usecases/UseCase';

import type { VerifyEmailParams } from './VerifyEmailParams';
import type { AuthenticationRepository } from '../repository/AuthenticationRepository';

export class SendResetCodeUseCase implements UseCase<void, VerifyEmailParams> {
  constructor(private readonly repository: AuthenticationRepository) {}

  /** Nothing once a reset code is mailed, or the repository's failure (see `sendResetCode`). */
  call(params: VerifyEmailParams): Promise<Either<Failure, void>> {
    return this.repository.sendResetCode(params.email);
  }
}
