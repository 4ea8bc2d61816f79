import { IndexedDbVault } from './IndexedDbVault';
import type { SecretVault } from './SecretVault';
import type { TokenStore } from './TokenStore';

const KEY_RECORD = 'token-key';
const TOKEN_RECORD = 'token';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * The web has no secure store: the token is sealed with AES-GCM under a key generated as
 * non-extractable, so script on the page can use it but never read it out, and both the key and
 * the ciphertext stay in IndexedDB (nothing in localStorage).
 */
export class TokenStoreImpl implements TokenStore {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly vault: SecretVault = new IndexedDbVault(),
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
    private readonly random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer> = (
      bytes,
    ) => globalThis.crypto.getRandomValues(bytes),
  ) {}

  async read(): Promise<string | null> {
    try {
      const sealed = await this.vault.get(TOKEN_RECORD);
      if (!isSealed(sealed)) return null;
      const key = await this.getKey();
      const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
      return new TextDecoder().decode(plain);
    } catch (error) {
      // A lost key or damaged record cannot be repaired: treat it as signed out.
      console.warn('TokenStore: stored token unreadable', error);
      return null;
    }
  }

  async write(token: string): Promise<void> {
    const key = await this.getKey();
    const iv = this.random(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv },
      key,
      new TextEncoder().encode(token) as Uint8Array<ArrayBuffer>,
    );
    const sealed: Sealed = { iv, data };
    await this.vault.put(TOKEN_RECORD, sealed);
  }

  async clear(): Promise<void> {
    await this.vault.delete(TOKEN_RECORD);
  }

  private getKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.vault.get(KEY_RECORD);
    if (isCryptoKey(stored)) return stored;
    const key = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await this.vault.put(KEY_RECORD, key);
    return key;
  }
}

function isSealed(value: unknown): value is Sealed {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<Sealed>;
  // Duck-typed: buffers made by another realm (a worker, a test host) fail `instanceof`.
  return (
    ArrayBuffer.isView(record.iv) &&
    typeof record.data === 'object' &&
    record.data !== null &&
    'byteLength' in record.data
  );
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}
