/*
 * Passes a query for one method's deposit address from the presentation layer to the repository,
 * and hands the result back as it comes.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { UseCase } from '@/core/usecases/UseCase';
import type { DepositAddressEntity } from '@/features/deposit/domain/entities/DepositAddressEntity';
import type { DepositRepository } from '@/features/deposit/domain/repository/DepositRepository';
import type { GetDepositInfoParams } from '@/features/deposit/domain/use_cases/GetDepositInfoParams';

/** Where to send the money for one method. */
export class GetDepositAddressInfoUseCase implements UseCase<
  DepositAddressEntity,
  GetDepositInfoParams
> {
  constructor(private readonly repository: DepositRepository) {}

  call(params: GetDepositInfoParams): Promise<Either<Failure, DepositAddressEntity>> {
    // A failure arrives as a value inside the `Either`, so callers check the result instead of
    // catching.
    return this.repository.getDepositAddressInfo(params);
  }
}
