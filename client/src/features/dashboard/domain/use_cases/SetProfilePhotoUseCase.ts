/*
 * Hands the picture and its progress callback to the dashboard repository in one params object and
 * returns the repository's promise as it is. Progress is reported through that callback, while the
 * final outcome arrives only through the promise.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { ProfileModel } from '@/core/global/models/ProfileModel';
import type { Either } from '@/core/usecases/Either';
import type { UseCase } from '@/core/usecases/UseCase';
import type { DashboardRepository } from '@/features/dashboard/domain/repository/DashboardRepository';

import type { SetProfilePhotoParams } from './SetProfilePhotoParams';

export class SetProfilePhotoUseCase implements UseCase<ProfileModel, SetProfilePhotoParams> {
  constructor(private readonly repository: DashboardRepository) {}

  /** The profile with its new photo or the failure of `DashboardRepository.setProfilePhoto`. */
  call(params: SetProfilePhotoParams): Promise<Either<Failure, ProfileModel>> {
    return this.repository.setProfilePhoto(params);
  }
}
