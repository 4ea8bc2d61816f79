import { ServerException } from '@/core/error/exceptions/ServerException';
import { toServerException } from '@/core/error/toServerException';
import { OrdersModel } from '@/core/global/models/OrdersModel';
import type { NetworkManager } from '@/core/services/network/NetworkManager';

import type { DashboardRemoteDataSource } from './DashboardRemoteDataSource';

/** The server asks for -1 to list only the services ranked for the dashboard. */
const priorityOnlyValue = -1;

export class DashboardRemoteDataSourceImpl implements DashboardRemoteDataSource {
  constructor(private readonly network: NetworkManager) {}

  getOrders(priorityOnly?: boolean): Promise<OrdersModel> {
    return toServerException(async () => {
      const response = await this.network.client.get('/orders', {
        // Without the priority filter the key is left out, which the server reads as null.
        query: { priority: priorityOnly === true ? priorityOnlyValue : null },
      });
      if (!response.isSuccess) throw new ServerException(response.error);
      return OrdersModel.fromList(response.dataList);
    });
  }
}
