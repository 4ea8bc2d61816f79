import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { UseCase } from '@/core/usecases/UseCase';
import type { DepositRepository } from '@/features/deposit/domain/repository/DepositRepository';
import type { AddDepositParams } from '@/features/deposit/domain/use_cases/AddDepositParams';

/** Files a deposit request; gives the new deposit's id when the server names it. */
export class AddDepositUseCase implements UseCase<number | undefined, AddDepositParams> {
  constructor(private readonly repository: DepositRepository) {}

  call(params: AddDepositParams): Promise<Either<Failure, number | undefined>> {
    return this.repository.addDeposit(params);
  }
}
