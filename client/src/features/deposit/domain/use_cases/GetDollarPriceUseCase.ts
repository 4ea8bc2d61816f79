/*
 * Asks the repository for the current dollar price and hands its result back unchanged.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { NoParams } from '@/core/usecases/NoParams';
import type { UseCase } from '@/core/usecases/UseCase';
import type { DepositRepository } from '@/features/deposit/domain/repository/DepositRepository';

/** Tomans per dollar, as text. */
export class GetDollarPriceUseCase implements UseCase<string, NoParams> {
  constructor(private readonly repository: DepositRepository) {}

  /**
   * The argument is unused; it is there because `UseCase` gives every call a parameter.
   */
  call(_params: NoParams): Promise<Either<Failure, string>> {
    return this.repository.getDollarPrice();
  }
}
