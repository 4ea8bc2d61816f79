/*
 * Offers the user lookup in the shared `UseCase` form, so the cubit depends on this call and not
 * on the repository. It adds no logic: the repository's `Either` is returned unchanged, failures
 * included.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { UserModel } from '@/core/global/models/UserModel';
import type { Either } from '@/core/usecases/Either';
import type { NoParams } from '@/core/usecases/NoParams';
import type { UseCase } from '@/core/usecases/UseCase';

import type { SplashRepository } from '../repository/SplashRepository';

export class GetUserInfoUseCase implements UseCase<UserModel, NoParams> {
  constructor(private readonly repository: SplashRepository) {}

  /** The user of the stored token or the repository's failure (see `SplashRepository`). */
  call(_params: NoParams): Promise<Either<Failure, UserModel>> {
    return this.repository.getUserInfo();
  }
}
