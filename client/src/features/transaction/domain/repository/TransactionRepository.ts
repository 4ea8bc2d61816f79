import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import type { TransactionsEntity } from '@/features/transaction/domain/entities/TransactionsEntity';

/** The history's operations as result values; never rejects. */
export interface TransactionRepository {
  /** The whole history, or `NetworkConnectionFailure` / `ServerFailure`. */
  getTransactions(): Promise<Either<Failure, TransactionsEntity>>;
}
