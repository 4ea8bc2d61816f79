/** A small origin-private record store for secrets (keys and ciphertexts). */
export interface SecretVault {
  /** The record under the name, or undefined. */
  get(name: string): Promise<unknown>;
  /** Stores a structured-cloneable value (a `CryptoKey` included) under the name. */
  put(name: string, value: unknown): Promise<void>;
  /** Removes the record; nothing happens when it is not there. */
  delete(name: string): Promise<void>;
}
