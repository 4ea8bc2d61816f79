/*
 * Fetches the board with one GET and turns the reply into a `PricesModel`. The request, the status
 * check and the parsing all run inside `toServerException`, so an element that `fromList` can't
 * read is handled there as well.
 */
import { ServerException } from '@/core/error/exceptions/ServerException';
import { toServerException } from '@/core/error/toServerException';
import type { NetworkManager } from '@/core/services/network/NetworkManager';
import { PricesModel } from '@/features/prices/data/models/PricesModel';

import type { PriceRemoteDataSource } from './PriceRemoteDataSource';

export class PriceRemoteDataSourceImpl implements PriceRemoteDataSource {
  constructor(private readonly network: NetworkManager) {}

  getPrices(): Promise<PricesModel> {
    return toServerException(async () => {
      const response = await this.network.client.get('/prices');
      // Must come before `dataList` is read: an error reply carries no board.
      if (!response.isSuccess) throw new ServerException(response.error);
      return PricesModel.fromList(response.dataList);
    });
  }
}
