/*
 * Drives a login from the cubit through use case, repository and data source down to a fake
 * `XMLHttpRequest`, so that the layers are tested together. `pipeline` builds the chain and
 * records the emitted states. A typical test starts the login without awaiting it, waits for the
 * request to appear, answers it and then awaits the end. Emitted states, logged failures, the
 * stored token and the session mocks show the outcome.
 */
import { FakeXMLHttpRequest } from '@test/fakes/FakeXMLHttpRequest';
import {
  pipelineApi as API,
  scriptedNetwork,
  sentRequest,
  resetScriptedRequestsEachTest,
} from '@test/scriptedPipeline';

import { AuthenticationRemoteDataSourceImpl } from './data/data_sources/AuthenticationRemoteDataSourceImpl';
import { AuthenticationRepositoryImpl } from './data/repositories/AuthenticationRepositoryImpl';
import { LoginUseCase } from './domain/use_cases/LoginUseCase';
import type { RegisterUseCase } from './domain/use_cases/RegisterUseCase';
import type { VerifyEmailUseCase } from './domain/use_cases/VerifyEmailUseCase';
import { AuthenticationCubit } from './presentation/cubit/AuthenticationCubit';
import type { AuthenticationState } from './presentation/cubit/AuthenticationState';

/** The real layers from the cubit down to the HTTP client, over a scripted network. */
function pipeline() {
  const { tokens, preferences, reachability, network } = scriptedNetwork();
  // The data source and the repository share one network manager, so the connection check and the
  // request see the same scripted network.
  const useCase = new LoginUseCase(
    new AuthenticationRepositoryImpl(new AuthenticationRemoteDataSourceImpl(network), network),
  );
  // Only login is driven here, so the other two use cases are empty placeholders that would fail
  // if called.
  const cubit = new AuthenticationCubit(preferences, {
    login: useCase,
    register: {} as RegisterUseCase,
    verifyEmail: {} as VerifyEmailUseCase,
    google: { isAvailable: () => false, prepare: () => undefined, signIn: async () => undefined },
  });
  // Collects what is emitted after subscribing; the tests expect `LoginLoading` at index 0 and the
  // outcome at index 1.
  const states: AuthenticationState[] = [];
  cubit.subscribe((state) => states.push(state));
  const session = { setUser: jest.fn(), connectToSocket: jest.fn() };
  return { tokens, preferences, reachability, network, cubit, states, session };
}

resetScriptedRequestsEachTest();

describe('login, cubit to HTTP', () => {
  it('offline: "No Connection!" failure, no request, LoginError failed_error', async () => {
    const { cubit, states, reachability } = pipeline();
    // Must be set before the login starts, because the connection is checked ahead of the request.
    reachability.online = false;
    await cubit.login({ setUser: jest.fn(), connectToSocket: jest.fn() }, 'a@b.c', 'pw', false);
    expect(FakeXMLHttpRequest.created).toHaveLength(0);
    expect(states.map((s) => s.kind)).toEqual(['LoginLoading', 'LoginError']);
    expect(states[1]).toMatchObject({ messageKey: 'failed_error' });
    // `LoginError` carries just a translation key, so the warning is where the underlying failure
    // can be seen.
    expect(console.warn).toHaveBeenCalledWith(
      expect.any(String),
      expect.stringContaining('No Connection!'),
    );
  });

  it('success: stores the token, and the next request carries it', async () => {
    const { cubit, states, tokens, session, network } = pipeline();
    // Not awaited yet: the login cannot finish until the test answers its request, so awaiting
    // here would hang.
    const done = cubit.login(session, 'ann@example.org', 'pw', false);
    const login = await sentRequest();
    expect(login.url).toBe(`${API}/account/login`);
    // No token is stored at this point, so the header is the scheme and a space with nothing after
    // it.
    expect(login.headers.Authorization).toBe('Bearer ');
    // There is no `idToken` key, since the data source adds it only for a Google sign-in.
    expect(JSON.parse(login.body as string)).toEqual({
      signByGoogle: false,
      email: 'ann@example.org',
      password: 'pw',
    });
    login.respondJson({
      status: 0,
      error: '',
      data: { id: 1, userCode: 'K1', email: 'ann@example.org', token: 'T-1', signByGoogle: false },
    });
    await done;
    expect(states.map((s) => s.kind)).toEqual(['LoginLoading', 'LoginLoaded']);
    expect(tokens.value).toBe('T-1');
    expect(session.connectToSocket).toHaveBeenCalledTimes(1);

    const next = network.client.get('/account/info');
    // Waits for the second request, the login having been the first; its header proves that the
    // token from the reply is already in use.
    const info = await sentRequest(2);
    expect(info.headers.Authorization).toBe('Bearer T-1');
    info.respondJson({ status: 0, error: '', data: {} });
    await next;
  });

  // The columns are server code, reply data, HTTP status, logged failure and translation key.
  // `OTP_FAILED` is no login code and so ends as a `ServerFailure`. The last row shows that the
  // status outranks the body: with HTTP 500, `WRONG_PASSWORD` is not read as wrong credentials.
  it.each([
    ['WRONG_PASSWORD', {}, 200, 'WrongCredentialFailure(WRONG_PASSWORD)', 'wrong_authentication'],
    ['USER_NOT_FOUND', {}, 200, 'WrongCredentialFailure(USER_NOT_FOUND)', 'wrong_authentication'],
    [
      'TOO_MANY_WRONG_REQUEST',
      { remain: 30 },
      200,
      'LimitationWrongLoginFailure(remain 30)',
      'failed_error',
    ],
    ['OTP_FAILED', {}, 200, 'ServerFailure(OTP_FAILED)', 'failed_error'],
    ['WRONG_PASSWORD', {}, 500, 'UnknownOutcomeFailure(HTTP status 500)', 'failed_error'],
  ])('server code %s (data %p, HTTP %p) -> %s -> %s', async (code, data, status, failure, key) => {
    const { cubit, states, tokens, session } = pipeline();
    const done = cubit.login(session, 'a@b.c', 'pw', false);
    (await sentRequest()).respondJson({ status: 1, error: code, data }, status);
    await done;
    expect(states[1]).toMatchObject({ kind: 'LoginError', messageKey: key });
    expect(console.warn).toHaveBeenCalledWith(expect.any(String), failure);
    // A refused login must leave no trace: no token is stored and no user is published.
    expect(tokens.value).toBeNull();
    expect(session.setUser).not.toHaveBeenCalled();
  });

  it('after logout the next request carries "Bearer " with no token', async () => {
    const { preferences, network } = pipeline();
    // Storing a token first makes the removal meaningful; otherwise the empty header would only
    // show that none was ever set.
    await preferences.setToken('old');
    await preferences.removeToken();
    const reply = network.client.get('/account/info');
    const info = await sentRequest();
    expect(info.headers.Authorization).toBe('Bearer ');
    info.respondJson({ status: 1, error: 'AUTHENTICATION_FAILED', data: {} });
    // The client resolves with an unsuccessful reply instead of rejecting, which is what lets the
    // data source read `isSuccess` and `error`.
    await expect(reply).resolves.toMatchObject({ isSuccess: false });
  });
});
