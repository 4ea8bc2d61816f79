import type { TokenStore } from '@/core/services/storage/TokenStore';

/** A `TokenStore` held in memory, for tests of code that stores the token. */
export class MemoryTokenStore implements TokenStore {
  value: string | null = null;

  async read(): Promise<string | null> {
    return this.value;
  }

  async write(token: string): Promise<void> {
    this.value = token;
  }

  async clear(): Promise<void> {
    this.value = null;
  }
}
