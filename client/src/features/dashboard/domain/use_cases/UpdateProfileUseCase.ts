/*
 * Forwards the edited profile fields to the dashboard repository and returns its promise
 * unchanged. Nothing is validated or compared here, so params that match the saved profile still
 * lead to a repository call.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { ProfileModel } from '@/core/global/models/ProfileModel';
import type { Either } from '@/core/usecases/Either';
import type { UseCase } from '@/core/usecases/UseCase';
import type { DashboardRepository } from '@/features/dashboard/domain/repository/DashboardRepository';

import type { UpdateProfileParams } from './UpdateProfileParams';

export class UpdateProfileUseCase implements UseCase<ProfileModel, UpdateProfileParams> {
  constructor(private readonly repository: DashboardRepository) {}

  /** The saved profile or the failure of `DashboardRepository.updateProfile`. */
  call(params: UpdateProfileParams): Promise<Either<Failure, ProfileModel>> {
    return this.repository.updateProfile(params);
  }
}
