/*
 * Pins down how the remote data source turns calls into requests and replies into users or
 * exceptions. Each test builds a source over a fake network manager whose client has a single
 * mocked `post`, then checks the body sent, the value read or the type of error. The tables matter
 * most: the same server code can mean a specific exception on one endpoint and a general
 * `ServerException` on another.
 */
import { LimitationWrongLoginException } from '@/core/error/exceptions/LimitationWrongLoginException';
import { ServerException } from '@/core/error/exceptions/ServerException';
import { UserExistException } from '@/core/error/exceptions/UserExistException';
import { WrongCredentialException } from '@/core/error/exceptions/WrongCredentialException';
import { WrongOtpException } from '@/core/error/exceptions/WrongOtpException';
import { ResponsePattern } from '@/core/global/models/ResponsePattern';
import type { HttpClient } from '@/core/services/network/HttpClient';

import { AuthenticationRemoteDataSourceImpl } from './AuthenticationRemoteDataSourceImpl';
import { FakeNetworkManager } from '../../../../../test/fakes/FakeNetworkManager';

/**
 * A complete user record; the tests read the token and the user code back from it.
 */
const userJson = {
  id: 3,
  userCode: 'K-3',
  email: 'ann@example.org',
  token: 'tok-3',
  signByGoogle: false,
};

/**
 * A plain value is wrapped as a server reply and parsed on each call. A function becomes `post`
 * itself, which lets a test reject the request or shape the reply on its own.
 */
function dataSourceReplying(reply: unknown | (() => Promise<ResponsePattern>)) {
  const post = jest.fn(
    typeof reply === 'function'
      ? (reply as () => Promise<ResponsePattern>)
      : async () => ResponsePattern.fromJson(reply),
  );
  // Only `post` exists, hence the cast through `unknown`; a data source calling another HTTP
  // method would find no function there.
  const client = { post } as unknown as HttpClient;
  return { post, source: new AuthenticationRemoteDataSourceImpl(new FakeNetworkManager(client)) };
}

describe('AuthenticationRemoteDataSourceImpl.login', () => {
  it('posts the JSON body and reads the user from data', async () => {
    const { post, source } = dataSourceReplying({ status: 0, error: '', data: userJson });
    const user = await source.login('ann@example.org', 'pw', false);
    expect(post).toHaveBeenCalledWith('/account/login', {
      json: { signByGoogle: false, email: 'ann@example.org', password: 'pw' },
    });
    expect(user.token).toBe('tok-3');
    expect(user.userCode).toBe('K-3');
  });

  it('sends the Google ID token only when signing in with Google', async () => {
    const { post, source } = dataSourceReplying({ status: 0, error: '', data: userJson });
    await source.login('ann@example.org', '', true, 'google-id-token');
    // A token passed along with an ordinary login must be dropped, so the second recorded body
    // below has no `idToken`.
    await source.login('ann@example.org', 'pw', false, 'ignored');
    expect(post.mock.calls[0]).toEqual([
      '/account/login',
      {
        json: {
          signByGoogle: true,
          email: 'ann@example.org',
          password: '',
          idToken: 'google-id-token',
        },
      },
    ]);
    expect(post.mock.calls[1]).toEqual([
      '/account/login',
      { json: { signByGoogle: false, email: 'ann@example.org', password: 'pw' } },
    ]);
  });

  // The two TOO_MANY_WRONG_REQUEST rows differ only in `remain`: with 30 the limitation exception
  // can carry the wait, without it the reply falls back to `ServerException`. EMAIL_ALREADY_EXIST
  // has its own exception in `verifyEmail` but not here, and an unknown code keeps its text as the
  // message.
  it.each([
    ['WRONG_PASSWORD', {}, WrongCredentialException, 'WRONG_PASSWORD'],
    ['USER_NOT_FOUND', {}, WrongCredentialException, 'USER_NOT_FOUND'],
    ['TOO_MANY_WRONG_REQUEST', { remain: 30 }, LimitationWrongLoginException, undefined],
    ['TOO_MANY_WRONG_REQUEST', {}, ServerException, undefined],
    ['EMAIL_ALREADY_EXIST', {}, ServerException, 'EMAIL_ALREADY_EXIST'],
    ['SOMETHING_NEW', {}, ServerException, 'SOMETHING_NEW'],
  ])('error %s (data %p) throws %p', async (code, data, type, message) => {
    const { source } = dataSourceReplying({ status: 1, error: code, data });
    // Catching turns the rejection into a value, so type, message and `remain` can all be checked
    // on one error. Should the login succeed, the user would land in `error` and fail the type
    // check.
    const failure = source.login('a@b.c', 'pw', false).catch((error: unknown) => error);
    const error = await failure;
    expect(error).toBeInstanceOf(type);
    // Rows with undefined in the last column check the type alone.
    if (message) expect((error as Error).message).toBe(message);
    if (error instanceof LimitationWrongLoginException) expect(error.remain).toBe(30);
  });

  // None of these failures comes from an error code. The first reply reports success, so it fails
  // only when the user is read from `data`; the others reject before there is a reply. Callers are
  // to see a `ServerException` in each case, even for the `TypeError`.
  it.each([
    [
      'a user record missing a required key',
      async () => ResponsePattern.fromJson({ status: 0, error: '', data: { id: 3 } }),
    ],
    ['a transport failure', async () => Promise.reject(new ServerException('HTTP status 502'))],
    ['an unexpected library error', async () => Promise.reject(new TypeError('boom'))],
  ])('turns %s into a ServerException', async (_name, reply) => {
    const { source } = dataSourceReplying(reply);
    await expect(source.login('a@b.c', 'pw', false)).rejects.toBeInstanceOf(ServerException);
  });
});

describe('AuthenticationRemoteDataSourceImpl.verifyEmail', () => {
  // The reply's `data` is an empty object and nothing is read from it; success is simply the
  // promise completing.
  it('posts the address and completes with nothing', async () => {
    const { post, source } = dataSourceReplying({ status: 0, error: '', data: {} });
    await expect(source.verifyEmail('ann@example.org')).resolves.toBeUndefined();
    expect(post).toHaveBeenCalledWith('/account/verify/email', {
      json: { email: 'ann@example.org' },
    });
  });

  // Only EMAIL_ALREADY_EXIST has a meaning of its own here. The other two codes, which login and
  // registration treat specially, become the general exception.
  it.each([
    ['EMAIL_ALREADY_EXIST', UserExistException],
    ['TOO_MANY_WRONG_REQUEST', ServerException],
    ['OTP_FAILED', ServerException],
  ])('error %s throws %p', async (code, type) => {
    const { source } = dataSourceReplying({ status: 1, error: code, data: {} });
    await expect(source.verifyEmail('a@b.c')).rejects.toBeInstanceOf(type);
  });
});

describe('AuthenticationRemoteDataSourceImpl.register', () => {
  it('posts code, address and password, and reads the new user', async () => {
    const { post, source } = dataSourceReplying({ status: 0, error: '', data: userJson });
    // The last argument is a token without a Google sign-up, and the expected body shows that it
    // is left out, as in login.
    const user = await source.register('ann@example.org', '123456', 'pw', false, 'ignored');
    expect(post).toHaveBeenCalledWith('/account/register', {
      json: { signByGoogle: false, otp: '123456', email: 'ann@example.org', password: 'pw' },
    });
    expect(user.token).toBe('tok-3');
  });

  // With the flag set the token joins the body, while the e-mailed code is still sent and the
  // empty password is passed on as it is.
  it('sends the Google ID token with a Google registration', async () => {
    const { post, source } = dataSourceReplying({ status: 0, error: '', data: userJson });
    await source.register('ann@example.org', '123456', '', true, 'gid');
    expect(post).toHaveBeenCalledWith('/account/register', {
      json: {
        signByGoogle: true,
        otp: '123456',
        email: 'ann@example.org',
        password: '',
        idToken: 'gid',
      },
    });
  });

  // Here OTP_FAILED gets the specific exception, whereas EMAIL_ALREADY_EXIST falls back to the
  // general one, the reverse of `verifyEmail`.
  it.each([
    ['OTP_FAILED', WrongOtpException],
    ['EMAIL_ALREADY_EXIST', ServerException],
    ['GOOGLE_AUTH_FAILED', ServerException],
  ])('error %s throws %p', async (code, type) => {
    const { source } = dataSourceReplying({ status: 1, error: code, data: {} });
    await expect(source.register('a@b.c', '1', 'pw', false)).rejects.toBeInstanceOf(type);
  });
});
