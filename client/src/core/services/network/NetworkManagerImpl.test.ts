import type { PreferenceStore } from '@/core/services/storage/PreferenceStore';

import { NetworkManagerImpl } from './NetworkManagerImpl';
import type { Reachability } from './Reachability';

const preferences = { getToken: async () => null } as unknown as PreferenceStore;

function managerWith(fetch: Reachability['fetch']): NetworkManagerImpl {
  return new NetworkManagerImpl(preferences, { fetch }, null, () => 'https://api.example.test');
}

describe('NetworkManagerImpl.isConnected', () => {
  it.each([
    ['connected and reachable', { isConnected: true, isInternetReachable: true }, true],
    [
      'connected, reachability not known yet',
      { isConnected: true, isInternetReachable: null },
      true,
    ],
    ['connected but unreachable', { isConnected: true, isInternetReachable: false }, false],
    ['not connected', { isConnected: false, isInternetReachable: null }, false],
    ['unknown link state', { isConnected: null }, false],
  ])('%s -> %p', async (_name, state, expected) => {
    await expect(managerWith(async () => state).isConnected()).resolves.toBe(expected);
  });

  it('never fails: a throwing checker reads as offline', async () => {
    await expect(
      managerWith(async () => {
        throw new Error('native module missing');
      }).isConnected(),
    ).resolves.toBe(false);
  });

  it('never hangs: a checker that does not answer reads as offline after a while', async () => {
    jest.useFakeTimers();
    const answer = managerWith(() => new Promise(() => undefined)).isConnected();
    jest.advanceTimersByTime(5_000);
    await expect(answer).resolves.toBe(false);
    jest.useRealTimers();
  });
});
