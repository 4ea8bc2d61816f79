/*
 * Hands the password held by the params object to the repository and returns its `Either`
 * unchanged. Blank input is not stopped at this level; the two-step screen holds it back before
 * the cubit is called.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { UseCase } from '@/core/usecases/UseCase';
import type { SettingsRepository } from '@/features/settings/domain/repository/SettingsRepository';

import type { SetTwoFactorPasswordParams } from './SetTwoFactorPasswordParams';

export class SetTwoFactorPasswordUseCase implements UseCase<void, SetTwoFactorPasswordParams> {
  constructor(private readonly repository: SettingsRepository) {}

  /** Nothing, or the failure of `SettingsRepository.setTwoFactorPassword`. */
  call(params: SetTwoFactorPasswordParams): Promise<Either<Failure, void>> {
    return this.repository.setTwoFactorPassword(params.password);
  }
}
