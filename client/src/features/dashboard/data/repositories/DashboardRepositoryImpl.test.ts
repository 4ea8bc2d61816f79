/*
 * Tests how the repository turns the outcome of a data source call into an Either: the list on the
 * right, a failure on the left. The data source is a single mocked method and the connection state
 * is a flag on the fake network, so no request is ever made.
 */
import { ServerException } from '@/core/error/exceptions/ServerException';
import { NetworkConnectionFailure } from '@/core/error/failures/NetworkConnectionFailure';
import { ServerFailure } from '@/core/error/failures/ServerFailure';
import { OrdersModel } from '@/core/global/models/OrdersModel';
import type { HttpClient } from '@/core/services/network/HttpClient';

import { DashboardRepositoryImpl } from './DashboardRepositoryImpl';
import { FakeNetworkManager } from '../../../../../test/fakes/FakeNetworkManager';
import type { DashboardRemoteDataSource } from '../data_sources/DashboardRemoteDataSource';

function setUp(answer: () => Promise<OrdersModel>) {
  const getOrders = jest.fn(answer);
  // An empty object is enough as the client, because the repository uses the network manager here
  // only to learn the connection state.
  const network = new FakeNetworkManager({} as HttpClient);
  return {
    getOrders,
    network,
    repository: new DashboardRepositoryImpl(
      { getOrders } as unknown as DashboardRemoteDataSource,
      network,
    ),
  };
}

describe('DashboardRepositoryImpl.getOrders', () => {
  test('passes the flag and returns the list', async () => {
    const list = OrdersModel.fromList([]);
    const { repository, getOrders } = setUp(async () => list);
    // Checks identity, not equality: the repository must hand on the very list it was given,
    // without copying it.
    expect((await repository.getOrders(true)).rightOrUndefined()).toBe(list);
    expect(getOrders).toHaveBeenCalledWith(true);
  });

  test('offline: NetworkConnectionFailure without a request', async () => {
    const { repository, getOrders, network } = setUp(async () => OrdersModel.fromList([]));
    // Set after setUp but before the call, since the connection is checked when getOrders runs.
    // The mock would have succeeded, so the failure can come only from that check.
    network.connected = false;
    expect(
      (await repository.getOrders(true)).leftOrUndefined()?.equals(new NetworkConnectionFailure()),
    ).toBe(true);
    expect(getOrders).not.toHaveBeenCalled();
  });

  test('ServerException becomes ServerFailure', async () => {
    const { repository } = setUp(async () => {
      throw new ServerException('BOOM');
    });
    // Failures are compared by content through equals. If the call succeeded, leftOrUndefined
    // would give undefined and the check would fail.
    expect(
      (await repository.getOrders()).leftOrUndefined()?.equals(new ServerFailure('BOOM')),
    ).toBe(true);
  });
});
