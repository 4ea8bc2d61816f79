/*
 * Tests the splash repository together with its real data source, so that a server reply or a
 * thrown error can be followed to the `Either` the caller receives. Just the network manager and
 * its `get` are fakes. The last test calls the data source alone to see the exception before the
 * repository turns it into a failure.
 */
import { AuthenticationException } from '@/core/error/exceptions/AuthenticationException';
import { ServerException } from '@/core/error/exceptions/ServerException';
import { AuthenticationFailure } from '@/core/error/failures/AuthenticationFailure';
import type { Failure } from '@/core/error/failures/Failure';
import { NetworkConnectionFailure } from '@/core/error/failures/NetworkConnectionFailure';
import { ServerFailure } from '@/core/error/failures/ServerFailure';
import { UnknownOutcomeFailure } from '@/core/error/failures/UnknownOutcomeFailure';
import { ResponsePattern } from '@/core/global/models/ResponsePattern';
import type { HttpClient } from '@/core/services/network/HttpClient';

import { FakeNetworkManager } from '@test/fakes/FakeNetworkManager';

import { SplashRepositoryImpl } from './SplashRepositoryImpl';
import { SplashRemoteDataSourceImpl } from '../data_sources/SplashRemoteDataSourceImpl';

const userJson = { id: 3, userCode: 'K-3', email: 'ann@example.org', signByGoogle: false };

/** The repository over the real data source, with a scripted reply to GET "/account/info". */
function setUp(reply: () => Promise<ResponsePattern>) {
  // Returned to the tests so they can check the requested path, or that no request was made.
  const get = jest.fn(reply);
  const network = new FakeNetworkManager({ get } as unknown as HttpClient);
  const repository = new SplashRepositoryImpl(new SplashRemoteDataSourceImpl(network), network);
  return { get, network, repository };
}

/**
 * Returns a function, not a promise, so the JSON is parsed when `get` is called, as part of the
 * request under test.
 */
const envelope = (json: unknown) => async () => ResponsePattern.fromJson(json);

describe('getUserInfo, repository over data source', () => {
  it('reads the user from data', async () => {
    const { get, repository } = setUp(envelope({ status: 0, error: '', data: userJson }));
    const user = (await repository.getUserInfo()).rightOrUndefined();
    expect(get).toHaveBeenCalledWith('/account/info');
    expect(user?.userCode).toBe('K-3');
  });

  it('offline: NetworkConnectionFailure without a request', async () => {
    // The scripted reply would succeed, so the failure can only come from the connection check.
    const { get, network, repository } = setUp(envelope({ status: 0, error: '', data: userJson }));
    network.connected = false;
    expect((await repository.getUserInfo()).leftOrUndefined()).toBeInstanceOf(
      NetworkConnectionFailure,
    );
    expect(get).not.toHaveBeenCalled();
  });

  // Each row gives a name, the scripted reply and the expected failure. The unreadable user has a
  // success status but a bad `id`, so it gets past the status check and fails in parsing; the
  // transport row rejects before there is any reply to read.
  it.each<[string, () => Promise<ResponsePattern>, Failure]>([
    [
      'AUTHENTICATION_FAILED',
      envelope({ status: 1, error: 'AUTHENTICATION_FAILED', data: {} }),
      new AuthenticationFailure(),
    ],
    [
      'another code',
      envelope({ status: 1, error: 'BANNED', data: {} }),
      new ServerFailure('BANNED'),
    ],
    [
      'an unreadable user',
      envelope({ status: 0, error: '', data: { id: 'x' } }),
      new UnknownOutcomeFailure('ignored'),
    ],
    [
      'a transport problem',
      async () => Promise.reject(new ServerException('HTTP status 502')),
      new ServerFailure('HTTP status 502'),
    ],
  ])('%s gives its failure', async (_name, reply, expected) => {
    const failure = (await setUp(reply).repository.getUserInfo()).leftOrUndefined();
    // Compares the exact class, because `toBeInstanceOf` would also accept a subclass of the
    // expected failure.
    expect(failure?.constructor).toBe(expected.constructor);
    // The text 'ignored' marks a row whose message is not fixed here: for a `ServerFailure` or a
    // subclass with that message, the equality check is skipped and the class alone decides.
    if (!(expected instanceof ServerFailure) || expected.message !== 'ignored') {
      expect(failure?.equals(expected)).toBe(true);
    }
  });

  // Without the repository the promise rejects, which shows that the data source itself tells a
  // refused token from other server errors.
  it('the data source throws the typed exception for a refused token', async () => {
    const network = new FakeNetworkManager({
      get: envelope({ status: 1, error: 'AUTHENTICATION_FAILED', data: {} }),
    } as unknown as HttpClient);
    await expect(new SplashRemoteDataSourceImpl(network).getUserInfo()).rejects.toBeInstanceOf(
      AuthenticationException,
    );
  });
});
