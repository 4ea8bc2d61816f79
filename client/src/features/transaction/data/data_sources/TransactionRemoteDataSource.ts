import type { TransactionsModel } from '@/features/transaction/data/models/TransactionsModel';

/** The history's server operation. */
export interface TransactionRemoteDataSource {
  /**
   * GET "/transactions": the signed-in user's whole history. Throws `ServerException` for an
   * error reply, an unreadable element or any transport problem.
   */
  getTransactions(): Promise<TransactionsModel>;
}
