/*
 * Forwards a request for the support numbers to the repository, keeping no copy of the answer.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { NoParams } from '@/core/usecases/NoParams';
import type { UseCase } from '@/core/usecases/UseCase';
import type { SupportCallsEntity } from '@/features/support/domain/entities/SupportCallsEntity';
import type { SupportRepository } from '@/features/support/domain/repository/SupportRepository';

/** The support telephone numbers shown by country. */
export class GetSupportCallsUseCase implements UseCase<SupportCallsEntity, NoParams> {
  constructor(private readonly repository: SupportRepository) {}

  /**
   * The parameter exists only to fit the `UseCase` shape and is ignored. Each call asks the
   * repository again, so reuse of earlier numbers is up to the caller.
   */
  call(_params: NoParams): Promise<Either<Failure, SupportCallsEntity>> {
    return this.repository.getSupportCalls();
  }
}
