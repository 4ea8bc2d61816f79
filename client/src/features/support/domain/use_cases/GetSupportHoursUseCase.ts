/*
 * Forwards a request for the support hours to the repository and returns its result untouched.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { NoParams } from '@/core/usecases/NoParams';
import type { UseCase } from '@/core/usecases/UseCase';
import type { SupportHoursEntity } from '@/features/support/domain/entities/SupportHoursEntity';
import type { SupportRepository } from '@/features/support/domain/repository/SupportRepository';

/** When support answers. */
export class GetSupportHoursUseCase implements UseCase<SupportHoursEntity, NoParams> {
  constructor(private readonly repository: SupportRepository) {}

  /**
   * `_params` is there for the common `UseCase` signature and is not read. Nothing is cached, so
   * two calls make two repository requests.
   */
  call(_params: NoParams): Promise<Either<Failure, SupportHoursEntity>> {
    return this.repository.getSupportHours();
  }
}
