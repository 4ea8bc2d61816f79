/*
 * Gives the presentation layer a single entry point to the history, passing the repository's
 * result on unchanged.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { NoParams } from '@/core/usecases/NoParams';
import type { UseCase } from '@/core/usecases/UseCase';
import type { TransactionsEntity } from '@/features/transaction/domain/entities/TransactionsEntity';
import type { TransactionRepository } from '@/features/transaction/domain/repository/TransactionRepository';

/** The signed-in user's whole history. */
export class GetTransactionsUseCase implements UseCase<TransactionsEntity, NoParams> {
  constructor(private readonly repository: TransactionRepository) {}

  /**
   * The parameter exists only to satisfy the UseCase contract and is ignored; failures arrive as
   * the left side of the result.
   */
  call(_params: NoParams): Promise<Either<Failure, TransactionsEntity>> {
    return this.repository.getTransactions();
  }
}
