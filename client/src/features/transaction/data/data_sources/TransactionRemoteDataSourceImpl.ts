/*
 * Fetches the transaction history over HTTP and turns the reply into a model.
 */
import { ServerException } from '@/core/error/exceptions/ServerException';
import { toServerException } from '@/core/error/toServerException';
import type { NetworkManager } from '@/core/services/network/NetworkManager';
import { TransactionsModel } from '@/features/transaction/data/models/TransactionsModel';

import type { TransactionRemoteDataSource } from './TransactionRemoteDataSource';

export class TransactionRemoteDataSourceImpl implements TransactionRemoteDataSource {
  constructor(private readonly network: NetworkManager) {}

  getTransactions(): Promise<TransactionsModel> {
    // The request, the status check and the parsing all run inside this wrapper, so a parsing
    // error from one bad row is converted just like a transport error.
    return toServerException(async () => {
      const response = await this.network.client.get('/transactions');
      if (!response.isSuccess) throw new ServerException(response.error);
      return TransactionsModel.fromList(response.dataList);
    });
  }
}
