/*
 * Checks that the repository passes arguments and values through, turns exceptions of the data
 * source into failures, and leaves the data source alone when offline. `setUp` joins a mocked data
 * source to a fake network whose `connected` flag the tests switch. Results arrive as an `Either`:
 * failures are read from the left side, values from the right. The password reset operations are
 * mocked but not exercised here.
 */
import { LimitationWrongLoginException } from '@/core/error/exceptions/LimitationWrongLoginException';
import { ServerException } from '@/core/error/exceptions/ServerException';
import { UserExistException } from '@/core/error/exceptions/UserExistException';
import { WrongCredentialException } from '@/core/error/exceptions/WrongCredentialException';
import { WrongOtpException } from '@/core/error/exceptions/WrongOtpException';
import type { Failure } from '@/core/error/failures/Failure';
import { LimitationWrongLoginFailure } from '@/core/error/failures/LimitationWrongLoginFailure';
import { NetworkConnectionFailure } from '@/core/error/failures/NetworkConnectionFailure';
import { ServerFailure } from '@/core/error/failures/ServerFailure';
import { UserExistFailure } from '@/core/error/failures/UserExistFailure';
import { WrongCredentialFailure } from '@/core/error/failures/WrongCredentialFailure';
import { WrongOtpFailure } from '@/core/error/failures/WrongOtpFailure';
import type { HttpClient } from '@/core/services/network/HttpClient';

import { AuthenticationRepositoryImpl } from './AuthenticationRepositoryImpl';
import { aUser } from '../../../../../test/builders';
import { FakeNetworkManager } from '../../../../../test/fakes/FakeNetworkManager';
import type { AuthenticationRemoteDataSource } from '../data_sources/AuthenticationRemoteDataSource';

/**
 * Mapped from the interface, so a method added there stops `setUp` from compiling until it has a
 * mock as well.
 */
type Remote = { [K in keyof AuthenticationRemoteDataSource]: jest.Mock };

/**
 * Takes only the operations a test cares about and returns the mocks next to the repository, so
 * that calls can be inspected afterwards.
 */
function setUp(behaviour: Partial<AuthenticationRemoteDataSource>) {
  // An empty client is enough because the requests would be made by the data source, which is
  // mocked; the repository needs the network manager only to guard its calls.
  const network = new FakeNetworkManager({} as HttpClient);
  // Default for operations the test did not describe: it rejects, so an unplanned call cannot pass
  // for a success.
  const unexpected = async () => Promise.reject(new Error('not expected in this test'));
  const remote: Remote = {
    login: jest.fn(behaviour.login ?? unexpected),
    verifyEmail: jest.fn(behaviour.verifyEmail ?? unexpected),
    register: jest.fn(behaviour.register ?? unexpected),
    passwordResetOffered: jest.fn(behaviour.passwordResetOffered ?? unexpected),
    sendResetCode: jest.fn(behaviour.sendResetCode ?? unexpected),
    resetPassword: jest.fn(behaviour.resetPassword ?? unexpected),
  };
  return { network, remote, repository: new AuthenticationRepositoryImpl(remote, network) };
}

describe('AuthenticationRepositoryImpl.login', () => {
  it('gives the user on the value side', async () => {
    const user = aUser();
    const { repository, remote } = setUp({ login: async () => user });
    const result = await repository.login('a@b.c', 'pw', true, 'id');
    // `toBe` asks for the very same object, so the repository must hand the user on without
    // copying or rebuilding it.
    expect(result.rightOrUndefined()).toBe(user);
    expect(remote.login).toHaveBeenCalledWith('a@b.c', 'pw', true, 'id');
  });

  it('offline: NetworkConnectionFailure at once, without calling the server', async () => {
    // The mocked login would succeed, so the failure below can only come from the connection
    // check.
    const { repository, remote, network } = setUp({ login: async () => aUser() });
    network.connected = false;
    const failure = (await repository.login('a@b.c', 'pw', false)).leftOrUndefined();
    expect(failure).toBeInstanceOf(NetworkConnectionFailure);
    expect(failure?.message).toBe('No Connection!');
    expect(remote.login).not.toHaveBeenCalled();
  });

  // Each row pairs what the data source throws with the failure expected on the left, details
  // included: an exception with 30 must become a failure with 30.
  it.each<[Error, Failure]>([
    [new WrongCredentialException('WRONG_PASSWORD'), new WrongCredentialFailure('WRONG_PASSWORD')],
    [new LimitationWrongLoginException(30), new LimitationWrongLoginFailure(30)],
    [new ServerException('HTTP status 500'), new ServerFailure('HTTP status 500')],
  ])('maps %p to its failure', async (exception, expected) => {
    const { repository } = setUp({ login: async () => Promise.reject(exception) });
    const failure = (await repository.login('a@b.c', 'pw', false)).leftOrUndefined();
    // If the call wrongly succeeded, `failure` would be undefined and the optional call would
    // yield undefined, which also fails `toBe(true)`.
    expect(failure?.equals(expected)).toBe(true);
  });
});

describe('AuthenticationRepositoryImpl.verifyEmail and register', () => {
  it('pass their arguments through and give the value', async () => {
    const user = aUser();
    const { repository, remote } = setUp({
      verifyEmail: async () => undefined,
      register: async () => user,
    });
    // The value is void, so `rightOrUndefined()` would be undefined for success and failure alike;
    // `isRight()` tells them apart.
    expect((await repository.verifyEmail('a@b.c')).isRight()).toBe(true);
    expect(remote.verifyEmail).toHaveBeenCalledWith('a@b.c');
    const registered = await repository.register('a@b.c', '123456', 'pw', true, 'gid');
    expect(registered.rightOrUndefined()).toBe(user);
    expect(remote.register).toHaveBeenCalledWith('a@b.c', '123456', 'pw', true, 'gid');
  });

  it('offline: neither reaches the server', async () => {
    // No behaviours are given, since neither operation may be reached while offline.
    const { repository, remote, network } = setUp({});
    network.connected = false;
    expect((await repository.verifyEmail('a@b.c')).leftOrUndefined()).toBeInstanceOf(
      NetworkConnectionFailure,
    );
    expect((await repository.register('a@b.c', '1', 'pw', false)).leftOrUndefined()).toBeInstanceOf(
      NetworkConnectionFailure,
    );
    expect(remote.verifyEmail).not.toHaveBeenCalled();
    expect(remote.register).not.toHaveBeenCalled();
  });

  // The second column names the operation to run. It selects both the mock that rejects and the
  // repository method called.
  it.each<[string, 'verifyEmail' | 'register', Error, Failure]>([
    ['registered address', 'verifyEmail', new UserExistException(), new UserExistFailure()],
    ['server error', 'verifyEmail', new ServerException('x'), new ServerFailure('x')],
    ['wrong code', 'register', new WrongOtpException(), new WrongOtpFailure()],
    ['server error', 'register', new ServerException('y'), new ServerFailure('y')],
  ])('%s in %s becomes its failure', async (_name, operation, exception, expected) => {
    // The computed key overrides just the named operation; the others keep the rejecting default
    // from `setUp`.
    const { repository } = setUp({ [operation]: async () => Promise.reject(exception) });
    const result =
      operation === 'verifyEmail'
        ? await repository.verifyEmail('a@b.c')
        : await repository.register('a@b.c', '1', 'pw', false);
    expect(result.leftOrUndefined()?.equals(expected)).toBe(true);
  });
});
