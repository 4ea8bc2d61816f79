/*
 * Drives logout from the cubit through use case, repository and data source to a scripted network,
 * with an in-memory token store and a fake socket. Each test builds its own pipeline, awaits
 * logout, and only then picks up the sent request and answers or fails it by hand. That order
 * shows that signing out on the device does not wait for the server.
 */
import { FakeSocketManager } from '@test/fakes/FakeSocketManager';
import { MemoryTokenStore } from '@test/fakes/MemoryTokenStore';
import {
  pipelineApi as API,
  scriptedNetwork,
  sentRequest,
  resetScriptedRequestsEachTest,
} from '@test/scriptedPipeline';

import { ApplicationRemoteDataSourceImpl } from './data/data_sources/ApplicationRemoteDataSourceImpl';
import { ApplicationRepositoryImpl } from './data/repositories/ApplicationRepositoryImpl';
import { LogoutUseCase } from './domain/use_cases/LogoutUseCase';
import { ApplicationCubit } from './presentation/cubit/ApplicationCubit';
import type { ApplicationState } from './presentation/cubit/ApplicationState';
import { aNotice } from './test/notificationFixtures';

/** The real layers from the cubit down to the HTTP client, over a scripted network. */
async function pipeline() {
  const tokens = new MemoryTokenStore();
  tokens.value = 'tok';
  const { preferences, network } = scriptedNetwork(tokens);
  await preferences.load();
  const logout = new LogoutUseCase(
    new ApplicationRepositoryImpl(new ApplicationRemoteDataSourceImpl(network), network),
  );
  // Logout touches none of these five use cases; the mock returns undefined, so calling one would
  // break at `result.fold`.
  const unused = { call: jest.fn() } as never;
  const cubit = new ApplicationCubit(
    { hasBiometricAuth: async () => false } as never,
    preferences,
    new FakeSocketManager(),
    unused,
    unused,
    unused,
    unused,
    unused,
    logout,
    () => aNotice(1),
  );
  // Restoring a stored biometric choice emits `DefaultStateChanged`, so subscribing after `ready`
  // keeps `states` to what logout emits.
  await cubit.ready;
  const states: ApplicationState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { tokens, cubit, states };
}

resetScriptedRequestsEachTest();

describe('logout through the real pipeline', () => {
  test('the request carries the token although the device forgets it at once', async () => {
    const { tokens, cubit, states } = await pipeline();
    await cubit.logout({ setUser: jest.fn() });
    // Signed out on the device before the server has answered anything.
    expect(tokens.value).toBeNull();
    expect(states.map((state) => state.kind)).toEqual(['LogoutState']);
    const request = await sentRequest();
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`${API}/account/logout`);
    // Holds only because logout starts the request before `removeToken`; the store is already null
    // here.
    expect(request.headers.Authorization).toBe('Bearer tok');
    request.respondJson({ status: 0, error: '', data: {} });
  });

  test('a network error on the way is only logged', async () => {
    const { cubit, states } = await pipeline();
    await cubit.logout({ setUser: jest.fn() });
    const request = await sentRequest();
    request.failNetwork();
    // Logout returns no handle on the request, so ten microtask turns let the failure climb
    // through the layers to the warning.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    expect(console.warn).toHaveBeenCalledWith(
      'ApplicationCubit.logout: the server session was not ended:',
      expect.stringContaining('Network error on POST'),
    );
    expect(states.map((state) => state.kind)).toEqual(['LogoutState']);
  });
});
