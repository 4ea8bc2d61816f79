/*
 * Unpacks the password from the params object and forwards it to the repository, returning that
 * promise as it is. A refused password therefore arrives as a failure inside the `Either`, and
 * nothing is checked on the way.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { UseCase } from '@/core/usecases/UseCase';
import type { SettingsRepository } from '@/features/settings/domain/repository/SettingsRepository';

import type { RemoveTwoFactorPasswordParams } from './RemoveTwoFactorPasswordParams';

export class RemoveTwoFactorPasswordUseCase implements UseCase<
  void,
  RemoveTwoFactorPasswordParams
> {
  constructor(private readonly repository: SettingsRepository) {}

  /** Nothing, or the failure of `SettingsRepository.removeTwoFactorPassword`. */
  call(params: RemoveTwoFactorPasswordParams): Promise<Either<Failure, void>> {
    return this.repository.removeTwoFactorPassword(params.password);
  }
}
