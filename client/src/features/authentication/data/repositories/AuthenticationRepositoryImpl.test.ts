import { LimitationWrongLoginException } from '@/core/error/exceptions/LimitationWrongLoginException';
import { ServerException } from '@/core/error/exceptions/ServerException';
import { WrongCredentialException } from '@/core/error/exceptions/WrongCredentialException';
import type { Failure } from '@/core/error/failures/Failure';
import { LimitationWrongLoginFailure } from '@/core/error/failures/LimitationWrongLoginFailure';
import { NetworkConnectionFailure } from '@/core/error/failures/NetworkConnectionFailure';
import { ServerFailure } from '@/core/error/failures/ServerFailure';
import { WrongCredentialFailure } from '@/core/error/failures/WrongCredentialFailure';
import type { HttpClient } from '@/core/services/network/HttpClient';

import { AuthenticationRepositoryImpl } from './AuthenticationRepositoryImpl';
import { aUser } from '../../../../../test/builders';
import { FakeNetworkManager } from '../../../../../test/fakes/FakeNetworkManager';
import type { AuthenticationRemoteDataSource } from '../data_sources/AuthenticationRemoteDataSource';

function setUp(login: AuthenticationRemoteDataSource['login']) {
  const network = new FakeNetworkManager({} as HttpClient);
  const remote = { login: jest.fn(login) };
  return { network, remote, repository: new AuthenticationRepositoryImpl(remote, network) };
}

describe('AuthenticationRepositoryImpl.login', () => {
  it('gives the user on the value side', async () => {
    const user = aUser();
    const { repository, remote } = setUp(async () => user);
    const result = await repository.login('a@b.c', 'pw', true, 'id');
    expect(result.rightOrUndefined()).toBe(user);
    expect(remote.login).toHaveBeenCalledWith('a@b.c', 'pw', true, 'id');
  });

  it('offline: NetworkConnectionFailure at once, without calling the server', async () => {
    const { repository, remote, network } = setUp(async () => aUser());
    network.connected = false;
    const failure = (await repository.login('a@b.c', 'pw', false)).leftOrUndefined();
    expect(failure).toBeInstanceOf(NetworkConnectionFailure);
    expect(failure?.message).toBe('No Connection!');
    expect(remote.login).not.toHaveBeenCalled();
  });

  it.each<[Error, Failure]>([
    [new WrongCredentialException('WRONG_PASSWORD'), new WrongCredentialFailure('WRONG_PASSWORD')],
    [new LimitationWrongLoginException(30), new LimitationWrongLoginFailure(30)],
    [new ServerException('HTTP status 500'), new ServerFailure('HTTP status 500')],
  ])('maps %p to its failure', async (exception, expected) => {
    const { repository } = setUp(async () => Promise.reject(exception));
    const failure = (await repository.login('a@b.c', 'pw', false)).leftOrUndefined();
    expect(failure?.equals(expected)).toBe(true);
  });
});
