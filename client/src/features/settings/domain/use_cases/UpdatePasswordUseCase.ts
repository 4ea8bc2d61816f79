/*
 * Passes the two passwords from the params object to the repository in the order current, new.
 * Both are plain strings, so a swap would still compile. Empty texts are turned away earlier, by
 * `SettingsCubit.updatePassword`, before this is reached.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { UserModel } from '@/core/global/models/UserModel';
import type { Either } from '@/core/usecases/Either';
import type { UseCase } from '@/core/usecases/UseCase';
import type { SettingsRepository } from '@/features/settings/domain/repository/SettingsRepository';

import type { UpdatePasswordParams } from './UpdatePasswordParams';

export class UpdatePasswordUseCase implements UseCase<UserModel, UpdatePasswordParams> {
  constructor(private readonly repository: SettingsRepository) {}

  /** The updated user or the failure of `SettingsRepository.updatePassword`. */
  call(params: UpdatePasswordParams): Promise<Either<Failure, UserModel>> {
    return this.repository.updatePassword(params.currentPassword, params.newPassword);
  }
}
