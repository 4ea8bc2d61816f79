/*
 * Passes the request for the social media accounts on to the repository and returns its Either
 * unchanged, so a failure arrives as a left value and keeping an earlier list is up to the caller.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { NoParams } from '@/core/usecases/NoParams';
import type { UseCase } from '@/core/usecases/UseCase';

import type { SocialsMediaEntity } from '../entities/SocialsMediaEntity';
import type { ApplicationRepository } from '../repository/ApplicationRepository';

export class GetSocialMediaUseCase implements UseCase<SocialsMediaEntity, NoParams> {
  constructor(private readonly repository: ApplicationRepository) {}

  /** The social media accounts, or the repository's failure. */
  call(_params: NoParams): Promise<Either<Failure, SocialsMediaEntity>> {
    return this.repository.getSocialMedia();
  }
}
