/*
 * Passes a fee query to the repository and hands its result back unchanged.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { UseCase } from '@/core/usecases/UseCase';
import type { DepositRepository } from '@/features/deposit/domain/repository/DepositRepository';
import type { GetFeeParams } from '@/features/deposit/domain/use_cases/GetFeeParams';

/** The deposit fee as text, whole dollars (empty when none is named). */
export class GetFeeUseCase implements UseCase<string, GetFeeParams> {
  constructor(private readonly repository: DepositRepository) {}

  call(params: GetFeeParams): Promise<Either<Failure, string>> {
    // An empty text arrives as a success, so callers have to handle it apart from a failure.
    return this.repository.getFee(params);
  }
}
