import { NetworkManagerImpl } from '@/core/services/network/NetworkManagerImpl';
import { PreferenceStoreImpl } from '@/core/services/storage/PreferenceStoreImpl';

import { FakeXMLHttpRequest } from './fakes/FakeXMLHttpRequest';
import { MemoryKeyValue } from './fakes/MemoryKeyValue';
import { MemoryTokenStore } from './fakes/MemoryTokenStore';

/** The address the scripted network answers for. */
export const pipelineApi = 'https://api.example.test';

/**
 * The real preferences and network manager over scripted XMLHttpRequests, for a test that runs a
 * cubit through every layer down to the HTTP client. `reachability.online` turns the link off.
 */
export function scriptedNetwork(tokens = new MemoryTokenStore()) {
  const preferences = new PreferenceStoreImpl(tokens, new MemoryKeyValue());
  const reachability = {
    online: true,
    fetch: async () => ({ isConnected: reachability.online, isInternetReachable: null }),
  };
  const network = new NetworkManagerImpl(
    preferences,
    reachability,
    null,
    () => pipelineApi,
    FakeXMLHttpRequest.factory(),
  );
  return { tokens, preferences, reachability, network };
}

/** The `number`-th request of the test (1-based) once it is on the wire; throws when it never is. */
export async function sentRequest(number = 1): Promise<FakeXMLHttpRequest> {
  for (let i = 0; i < 50 && !FakeXMLHttpRequest.created[number - 1]?.sent; i += 1) {
    await Promise.resolve();
  }
  const sent = FakeXMLHttpRequest.created[number - 1];
  if (!sent?.sent) throw new Error(`Request ${number} was not sent`);
  return sent;
}

/**
 * Gives every test of the file a fresh list of scripted requests, and keeps the warnings that
 * failures log out of the output (a test that wants them reads `console.warn`'s calls).
 */
export function resetScriptedRequestsEachTest(): void {
  beforeEach(() => {
    FakeXMLHttpRequest.reset();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
}
