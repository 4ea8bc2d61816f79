/*
 * Checks how the repository turns data source results into Either values, with a mocked data
 * source and a fake network manager. Five operations share one contract and run through the same
 * three tests: value, no connection, server error. Logout is tested apart, because it must send
 * without asking about the connection first.
 */
import { ServerException } from '@/core/error/exceptions/ServerException';
import { NetworkConnectionFailure } from '@/core/error/failures/NetworkConnectionFailure';
import { ServerFailure } from '@/core/error/failures/ServerFailure';
import type { HttpClient } from '@/core/services/network/HttpClient';
import type { ApplicationRemoteDataSource } from '@/features/application/data/data_sources/ApplicationRemoteDataSource';

import { FakeNetworkManager } from '@test/fakes/FakeNetworkManager';

import { ApplicationRepositoryImpl } from './ApplicationRepositoryImpl';

/**
 * The const assertion keeps the literal names, so repository[operation] and remote[operation]
 * type-check in the shared tests.
 */
const operations = [
  'getShareMessage',
  'getSocialMedia',
  'getNotifications',
  'seenNotification',
  'countNotification',
] as const;

function setUp(behaviour: () => Promise<unknown>) {
  // Each method gets its own mock with the same behaviour, so calls can be counted per operation.
  const remote = Object.fromEntries(
    [...operations, 'logout'].map((name) => [name, jest.fn(behaviour)]),
  ) as unknown as jest.Mocked<ApplicationRemoteDataSource>;
  // An empty object is enough for the HTTP client, as the mocked data source never sends through
  // it.
  const network = new FakeNetworkManager({} as HttpClient);
  return { remote, network, repository: new ApplicationRepositoryImpl(remote, network) };
}

describe.each(operations)('ApplicationRepositoryImpl.%s', (operation) => {
  test('gives the data source value', async () => {
    const { repository } = setUp(async () => 'value');
    expect((await repository[operation]()).rightOrUndefined()).toBe('value');
  });

  test('without a connection gives NetworkConnectionFailure and sends nothing', async () => {
    const { repository, remote, network } = setUp(async () => 'value');
    network.connected = false;
    const failure = (await repository[operation]()).leftOrUndefined();
    expect(failure).toBeInstanceOf(NetworkConnectionFailure);
    // The failure alone would not show this: the request must not have been started at all.
    expect(remote[operation]).not.toHaveBeenCalled();
  });

  test('a ServerException becomes ServerFailure with its text', async () => {
    const { repository } = setUp(async () => {
      throw new ServerException('HTTP status 500');
    });
    const failure = (await repository[operation]()).leftOrUndefined();
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure?.message).toBe('HTTP status 500');
  });
});

describe('ApplicationRepositoryImpl.logout', () => {
  test('sends at once, before any reachability check, and succeeds with the server', async () => {
    const { repository, remote, network } = setUp(async () => undefined);
    // The promise is not awaited yet. The next two checks run in the same turn as the call, so
    // they hold only if remote.logout is invoked before logout first gives up control.
    const result = repository.logout();
    expect(remote.logout).toHaveBeenCalledTimes(1);
    expect(network.connectivityChecks).toBe(0);
    expect((await result).isRight()).toBe(true);
  });

  test('a ServerException becomes ServerFailure with its text', async () => {
    const { repository } = setUp(async () => {
      throw new ServerException('Network error on POST /account/logout');
    });
    const failure = (await repository.logout()).leftOrUndefined();
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure?.message).toBe('Network error on POST /account/logout');
  });
});
