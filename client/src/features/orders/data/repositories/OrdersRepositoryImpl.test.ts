/*
 * Checks the repository's layer between data source and callers: values come back on the right
 * side, exceptions as failures on the left, and no request is made while offline. The same three
 * tests run over a table of operations, since those rules do not depend on the operation. Two
 * separate tests cover the low balance case and the passing on of arguments.
 */
import { InsufficientBalanceException } from '@/core/error/exceptions/InsufficientBalanceException';
import { ServerException } from '@/core/error/exceptions/ServerException';
import { InsufficientBalanceFailure } from '@/core/error/failures/InsufficientBalanceFailure';
import { NetworkConnectionFailure } from '@/core/error/failures/NetworkConnectionFailure';
import { ServerFailure } from '@/core/error/failures/ServerFailure';
import { WalletModel } from '@/core/global/models/WalletModel';
import type { HttpClient } from '@/core/services/network/HttpClient';
import type { OrdersRemoteDataSource } from '@/features/orders/data/data_sources/OrdersRemoteDataSource';
import { BannersModel } from '@/features/orders/data/models/BannersModel';
import { FieldsModel } from '@/features/orders/data/models/FieldsModel';
import { ItemsModel } from '@/features/orders/data/models/ItemsModel';
import { TrackOrdersModel } from '@/features/orders/data/models/TrackOrdersModel';
import { RequestOrderParams } from '@/features/orders/domain/use_cases/RequestOrderParams';

import { OrdersRepositoryImpl } from './OrdersRepositoryImpl';
import { FakeNetworkManager } from '../../../../../test/fakes/FakeNetworkManager';

const params = new RequestOrderParams({ orderId: 1, description: new Map() });

/**
 * One mock stands behind every data source method, so a test can script any operation the same way
 * and count calls without knowing which method ran. An `error` takes precedence over a `value`.
 */
function setUp(outcome: { value?: unknown; error?: unknown }) {
  const answer = jest.fn(async () => {
    if (outcome.error !== undefined) throw outcome.error;
    return outcome.value;
  });
  const remote = {
    getOrderItems: answer,
    getOrderFields: answer,
    getBanners: answer,
    requestOrder: answer,
    getTrackOrders: answer,
  } as unknown as OrdersRemoteDataSource;
  // The client can be an empty object because the data source is a fake and sends nothing through
  // it; only the connection state matters here.
  const network = new FakeNetworkManager({} as HttpClient);
  return { answer, network, repository: new OrdersRepositoryImpl(remote, network) };
}

/**
 * Each row holds a label, a call and a value of the type that call returns. `as const` keeps the
 * rows as tuples, so the three positions keep their own types.
 */
const operations = [
  ['getOrderItems', (r: OrdersRepositoryImpl) => r.getOrderItems('1'), ItemsModel.fromList([])],
  [
    'getOrderFields',
    (r: OrdersRepositoryImpl) => r.getOrderFields(undefined, '2'),
    FieldsModel.fromList([]),
  ],
  ['getBanners', (r: OrdersRepositoryImpl) => r.getBanners(), BannersModel.fromList([])],
  ['requestOrder', (r: OrdersRepositoryImpl) => r.requestOrder(params), new WalletModel(3)],
  [
    'getTrackOrders',
    (r: OrdersRepositoryImpl) => r.getTrackOrders(),
    TrackOrdersModel.fromList([]),
  ],
] as const;

describe.each(operations)('OrdersRepositoryImpl.%s', (_name, run, value) => {
  test('a value arrives on the value side', async () => {
    const { repository } = setUp({ value });
    // `toBe` asks for the same object, so the repository must pass the model through without
    // copying it.
    expect((await run(repository)).rightOrUndefined()).toBe(value);
  });

  test('offline: NetworkConnectionFailure and no request', async () => {
    const { repository, network, answer } = setUp({ value });
    // The connection is cut after the repository was built, so the test passes only if the state
    // is asked for at call time.
    network.connected = false;
    const failure = (await run(repository)).leftOrUndefined();
    expect(failure?.equals(new NetworkConnectionFailure())).toBe(true);
    // The failure alone would not prove this: the data source could have been called and its
    // answer thrown away.
    expect(answer).not.toHaveBeenCalled();
  });

  test('ServerException becomes ServerFailure with its message', async () => {
    const { repository } = setUp({ error: new ServerException('BOOM') });
    expect((await run(repository)).leftOrUndefined()?.equals(new ServerFailure('BOOM'))).toBe(true);
  });
});

// Kept outside the table because only this operation is expected to report a low balance as a
// failure of its own, with the code as its message.
test('requestOrder: InsufficientBalanceException becomes InsufficientBalanceFailure', async () => {
  const { repository } = setUp({ error: new InsufficientBalanceException('INSUFFICIENT_BALANCE') });
  const failure = (await repository.requestOrder(params)).leftOrUndefined();
  expect(failure?.equals(new InsufficientBalanceFailure('INSUFFICIENT_BALANCE'))).toBe(true);
});

test('the arguments reach the data source unchanged', async () => {
  const { repository, answer } = setUp({ value: FieldsModel.fromList([]) });
  await repository.getOrderFields('4', undefined);
  await repository.requestOrder(params);
  // The shared mock records both calls in one list, in the order made. An undefined item id must
  // stay in its position, neither dropped nor replaced.
  expect(answer.mock.calls).toEqual([['4', undefined], [params]]);
});
