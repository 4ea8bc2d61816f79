import type { SecretVault } from '@/core/services/storage/SecretVault';

/** A `SecretVault` in memory whose records a test can inspect. */
export class MemoryVault implements SecretVault {
  readonly records = new Map<string, unknown>();

  async get(name: string): Promise<unknown> {
    return this.records.get(name);
  }

  async put(name: string, value: unknown): Promise<void> {
    this.records.set(name, value);
  }

  async delete(name: string): Promise<void> {
    this.records.delete(name);
  }
}
