/*
 * Checks which wallet balance survives when a request's reply arrives after other writes to the
 * same signed-in user. A session is opened from the provider first, something may then write to
 * the provider directly, and finally the session delivers the reloaded record. The outcome depends
 * on whether the wallet was written outside the session after it was opened.
 */
import { WalletModel } from '@/core/global/models/WalletModel';
import { PreferenceStoreImpl } from '@/core/services/storage/PreferenceStoreImpl';

import { aUser } from '@test/builders';
import { FakeSocketManager } from '@test/fakes/FakeSocketManager';
import { MemoryKeyValue } from '@test/fakes/MemoryKeyValue';
import { MemoryTokenStore } from '@test/fakes/MemoryTokenStore';

import { GlobalProvider } from './GlobalProvider';

function signedIn(balance: number): GlobalProvider {
  const provider = new GlobalProvider(
    new PreferenceStoreImpl(new MemoryTokenStore(), new MemoryKeyValue()),
    new FakeSocketManager(),
  );
  // The id must match the records the tests deliver later, because a session refuses a record of
  // another account.
  provider.setUser(aUser({ id: 1, balance }));
  return provider;
}

describe('a reloaded record against balances written meanwhile', () => {
  // A reload starts at 12 $; `meanwhile` happens before its reply (which read 12 $) lands.
  test.each<[string, (provider: GlobalProvider) => void, number]>([
    ['nothing written meanwhile: the reply is shown', () => undefined, 12],
    [
      'a pushed balance meanwhile: it stays',
      (provider) => provider.editUser({ wallet: new WalletModel(15) }),
      15,
    ],
    [
      'a profile edit only meanwhile: the reply is shown',
      (provider) => provider.editUser({ twoFactorAuth: true }),
      12,
    ],
  ])('%s', (_name, meanwhile, shown) => {
    const provider = signedIn(12);
    // The session notes the wallet's version here, so it has to be opened before `meanwhile` runs;
    // opened afterwards, the pushed 15 would no longer count as newer.
    const session = provider.accountSession();
    meanwhile(provider);
    session.setUser(aUser({ id: 1, balance: 12, twoFactorAuth: true }));
    expect(provider.user?.wallet.balance).toBe(shown);
    // The rest of the reloaded record is taken even where its balance is not: in the pushed case
    // the wallet stays at 15 while this flag comes from the reply.
    expect(provider.user?.twoFactorAuth).toBe(true);
  });

  test("the request's own write is not newer than its own reload", () => {
    const provider = signedIn(12);
    const session = provider.accountSession();
    // Writing through the session also moves its noted wallet version forward. The 8 is therefore
    // not seen as someone else's newer balance, and the reloaded 7 replaces it.
    session.editUser({ wallet: new WalletModel(8) });
    session.setUser(aUser({ id: 1, balance: 7 }));
    expect(provider.user?.wallet.balance).toBe(7);
  });
});
