/** Protected storage for the bearer token (encrypted at rest on every platform). */
export interface TokenStore {
  /** The stored token, or null; a token that cannot be read (lost key, damaged data) reads as null. */
  read(): Promise<string | null>;
  /** Stores the token, replacing any earlier one. */
  write(token: string): Promise<void>;
  /** Forgets the token. */
  clear(): Promise<void>;
}
