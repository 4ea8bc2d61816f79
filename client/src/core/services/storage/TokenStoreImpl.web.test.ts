/*
 * Runs the browser token store with Node's Web Crypto and an in-memory vault, so real encryption
 * takes place and the stored records can be inspected. The cases check that the token is stored
 * only encrypted, that the key cannot be exported, that a second instance can read it, that IVs
 * differ between writes, and that cleared or damaged data reads as null.
 */
import { webcrypto } from 'node:crypto';

import { MemoryVault } from '@test/fakes/MemoryVault';

import { TokenStoreImpl } from './TokenStoreImpl.web';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const random = (bytes: Uint8Array<ArrayBuffer>) => webcrypto.getRandomValues(bytes);
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret-token-value';

/**
 * Copies nothing: it views the ciphertext buffer of a sealed record as bytes, so that two records
 * can be compared.
 */
function bytesOf(value: unknown): Uint8Array {
  return new Uint8Array((value as { data: ArrayBuffer }).data);
}

afterEach(() => jest.restoreAllMocks());

describe('TokenStoreImpl (web)', () => {
  it('stores only ciphertext, under a key that cannot be exported', async () => {
    const vault = new MemoryVault();
    const store = new TokenStoreImpl(vault, subtle, random);
    await store.write(TOKEN);

    const sealed = vault.records.get('token');
    const text = new TextDecoder().decode(bytesOf(sealed));
    expect(text).not.toContain('secret-token-value');
    expect(JSON.stringify(sealed)).not.toContain('secret-token-value');
    const key = vault.records.get('token-key') as CryptoKey;
    expect(key.extractable).toBe(false);
    // Web Crypto rejects exporting a key created with extractable false, in any format.
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
    await expect(store.read()).resolves.toBe(TOKEN);
  });

  it('survives a restart: a new instance with the same database reads the token', async () => {
    const vault = new MemoryVault();
    await new TokenStoreImpl(vault, subtle, random).write(TOKEN);
    // The second instance has no key in memory, so it must load the one the first stored in the
    // shared vault.
    await expect(new TokenStoreImpl(vault, subtle, random).read()).resolves.toBe(TOKEN);
  });

  it('uses a fresh IV for every write', async () => {
    const vault = new MemoryVault();
    const store = new TokenStoreImpl(vault, subtle, random);
    await store.write(TOKEN);
    const first = bytesOf(vault.records.get('token'));
    await store.write(TOKEN);
    // Key and token are the same in both writes, so only a new IV can make the ciphertext differ.
    // AES-GCM loses its protection if an IV repeats under one key.
    expect(bytesOf(vault.records.get('token'))).not.toEqual(first);
  });

  it('reads nothing after clear, and a damaged or foreign record as signed out', async () => {
    const vault = new MemoryVault();
    const store = new TokenStoreImpl(vault, subtle, random);
    await expect(store.read()).resolves.toBeNull();
    await store.write(TOKEN);
    await store.clear();
    await expect(store.read()).resolves.toBeNull();

    await store.write(TOKEN);
    const sealed = vault.records.get('token') as { iv: Uint8Array; data: ArrayBuffer };
    const damaged = new Uint8Array(sealed.data);
    // XOR with 0xff flips all eight bits, so the byte changes whatever its value was. The view
    // shares memory with sealed.data, and AES-GCM's tag check then makes decryption fail.
    damaged[0] = (damaged[0] ?? 0) ^ 0xff;
    // read() logs a warning on failure; the mock keeps it out of the test output until afterEach
    // restores the console.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(store.read()).resolves.toBeNull();

    const otherKey = new TokenStoreImpl(new MemoryVault(), subtle, random);
    await vault.put('token', sealed);
    await expect(otherKey.read()).resolves.toBeNull();
  });

  it('writes nothing to localStorage', async () => {
    const setItem = jest.fn();
    const previous = (globalThis as { localStorage?: unknown }).localStorage;
    (globalThis as { localStorage?: unknown }).localStorage = {
      setItem,
      getItem: jest.fn(),
      removeItem: jest.fn(),
    };
    try {
      const store = new TokenStoreImpl(new MemoryVault(), subtle, random);
      await store.write(TOKEN);
      await store.read();
      expect(setItem).not.toHaveBeenCalled();
    } finally {
      // Put back even when an expectation fails, so that the fake does not leak into other tests.
      (globalThis as { localStorage?: unknown }).localStorage = previous;
    }
  });
});
