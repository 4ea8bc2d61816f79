/*
 * Joins the remote data source to the domain contract, so callers get an Either instead of an
 * exception.
 */
import type { Failure } from '@/core/error/failures/Failure';
import { repositoryCall } from '@/core/error/repositoryCall';
import type { NetworkManager } from '@/core/services/network/NetworkManager';
import type { Either } from '@/core/usecases/Either';
import type { TransactionRemoteDataSource } from '@/features/transaction/data/data_sources/TransactionRemoteDataSource';
import type { TransactionsEntity } from '@/features/transaction/domain/entities/TransactionsEntity';
import type { TransactionRepository } from '@/features/transaction/domain/repository/TransactionRepository';

export class TransactionRepositoryImpl implements TransactionRepository {
  constructor(
    private readonly remote: TransactionRemoteDataSource,
    private readonly network: NetworkManager,
  ) {}

  getTransactions(): Promise<Either<Failure, TransactionsEntity>> {
    // The request is passed as a function, which leaves repositoryCall in charge of whether and
    // when it starts and lets it handle the rejection. The model extends the entity, so no mapping
    // is needed.
    return repositoryCall(this.network, () => this.remote.getTransactions());
  }
}
