/*
 * Exercises the preference store against in-memory doubles for its two backing stores, one for the
 * token and one for plain values. Each test builds its own store, changes it through the public
 * methods, then compares what the store reports with what the doubles hold. The token cases check
 * the in-memory copy that `peekToken` and `getToken` answer from: how it is first filled, and
 * which value wins when a write fails or a slow read overlaps a change. The remaining cases check
 * how flags and whole numbers turn into text and back.
 */
import { MemoryKeyValue } from '@test/fakes/MemoryKeyValue';
import { MemoryTokenStore } from '@test/fakes/MemoryTokenStore';

import { PreferenceKeys } from './PreferenceKeys';
import { PreferenceStoreImpl } from './PreferenceStoreImpl';

/**
 * Returns the doubles beside the store so a test can seed or inspect them directly, bypassing the
 * store's own methods.
 */
function setUp() {
  const tokens = new MemoryTokenStore();
  const plain = new MemoryKeyValue();
  return { tokens, plain, store: new PreferenceStoreImpl(tokens, plain) };
}

describe('PreferenceStoreImpl', () => {
  it('keeps the token out of the plain store whichever method writes it', async () => {
    const { tokens, plain, store } = setUp();
    await store.setString(PreferenceKeys.token, 'a');
    expect(tokens.value).toBe('a');
    await store.setToken('b');
    expect(tokens.value).toBe('b');
    expect(plain.items.size).toBe(0);
    await expect(store.getString(PreferenceKeys.token)).resolves.toBe('b');
    await expect(store.containsKey(PreferenceKeys.token)).resolves.toBe(true);
    await store.remove(PreferenceKeys.token);
    expect(tokens.value).toBeNull();
    expect(store.peekToken()).toBe('');
  });

  it('loads the stored token so it can be read synchronously', async () => {
    const { tokens, store } = setUp();
    tokens.value = 'restored';
    // Constructing the store reads nothing, so the synchronous getter answers "" until `load` has
    // finished, even with a token already stored.
    expect(store.peekToken()).toBe('');
    await store.load();
    expect(store.peekToken()).toBe('restored');
    await store.setToken('new');
    expect(store.peekToken()).toBe('new');
  });

  // The in-memory copy changes before the protected store is called, so the caller sees the
  // rejection while the session already has the new state. For the login row, "old" is loaded,
  // `setToken('t')` rejects, and `peekToken` still gives "t".
  it.each([
    [
      'a login: still sends the new token',
      'write' as const,
      (store: PreferenceStoreImpl) => store.setToken('t'),
      't',
    ],
    [
      'a logout: stops sending the old token',
      'clear' as const,
      (store: PreferenceStoreImpl) => store.removeToken(),
      null,
    ],
    [
      'a logout through remove: stops sending the old token',
      'clear' as const,
      (store: PreferenceStoreImpl) => store.remove(PreferenceKeys.token),
      null,
    ],
  ])('when the protected store fails %s', async (_, failing, change, expected) => {
    const { tokens, store } = setUp();
    tokens.value = 'old';
    await store.load();
    jest.spyOn(tokens, failing).mockRejectedValue(new Error('keystore locked'));
    await expect(change(store)).rejects.toThrow('keystore locked');
    expect(store.peekToken()).toBe(expected ?? '');
    await expect(store.getToken()).resolves.toBe(expected);
    await expect(store.getString(PreferenceKeys.token)).resolves.toBe(expected);
  });

  it('reads the protected store once: requests do not wait for it, and keep this session', async () => {
    const { tokens, store } = setUp();
    tokens.value = 'mine';
    const read = jest.spyOn(tokens, 'read');
    // Both calls start before the read has answered and must share one pending load; a read for
    // each would break the count below.
    await Promise.all([store.load(), store.getToken()]);
    // Another page of the app signs in as someone else.
    tokens.value = 'theirs';
    await expect(store.getToken()).resolves.toBe('mine');
    await expect(store.getString(PreferenceKeys.token)).resolves.toBe('mine');
    expect(read).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['1', null],
    ['yes', null],
  ])('reads the flag text %p as %p', async (text, flag) => {
    const { plain, store } = setUp();
    plain.items.set(PreferenceKeys.biometricLogin, text);
    await expect(store.getBool(PreferenceKeys.biometricLogin)).resolves.toBe(flag);
  });

  // The whole text must be an optional minus and digits. Parsing alone would turn "2.5" into 2
  // instead of null.
  it.each([
    ['2', 2],
    ['-1', -1],
    ['2.5', null],
    ['two', null],
    ['', null],
  ])('reads the number text %p as %p', async (text, value) => {
    const { plain, store } = setUp();
    plain.items.set(PreferenceKeys.language, text);
    await expect(store.getInt(PreferenceKeys.language)).resolves.toBe(value);
  });

  it.each([
    ['a logout', 'old', async (store: PreferenceStoreImpl) => store.removeToken(), ''],
    ['a login', null, async (store: PreferenceStoreImpl) => store.setToken('new'), 'new'],
  ])(
    'the first read, answering after %s, does not bring the earlier value back',
    async (_, before, change, expected) => {
      const { tokens, store } = setUp();
      // The read answers with what was stored when it began, but only after the change.
      let answer: () => void = () => undefined;
      jest
        .spyOn(tokens, 'read')
        .mockImplementationOnce(
          () => new Promise<string | null>((resolve) => (answer = () => resolve(before))),
        );
      // Must come before the change: the read notes the token version as it starts, here 0. The
      // change raises it to 1, so the late "old" is discarded.
      const loaded = store.load();
      await change(store);
      answer();
      await loaded;
      expect(store.peekToken()).toBe(expected);
      // A discarded answer still counts as loaded, so this reads memory and not the store again.
      await expect(store.getToken()).resolves.toBe(expected === '' ? null : expected);
    },
  );

  it('round-trips flags and numbers and tells whether a key exists', async () => {
    const { store } = setUp();
    await expect(store.containsKey(PreferenceKeys.storagePermission)).resolves.toBe(false);
    await store.setBool(PreferenceKeys.storagePermission, true);
    await store.setInt(PreferenceKeys.language, 3);
    await expect(store.containsKey(PreferenceKeys.storagePermission)).resolves.toBe(true);
    await expect(store.getBool(PreferenceKeys.storagePermission)).resolves.toBe(true);
    await expect(store.getInt(PreferenceKeys.language)).resolves.toBe(3);
    // The check runs inside an async method, so the error arrives as a rejection, before anything
    // is written.
    await expect(store.setInt(PreferenceKeys.language, 1.5)).rejects.toThrow(RangeError);
    await store.remove(PreferenceKeys.language);
    await expect(store.getInt(PreferenceKeys.language)).resolves.toBeNull();
  });
});
