import type { PreferenceKey } from './PreferenceKeys';

/**
 * The key-value preference store. Values survive restarts. The key "token" is never written in the
 * clear: every operation on it goes to the protected credential store (secure store on native,
 * AES-GCM with a non-extractable key on the web), whichever method is used.
 */
export interface PreferenceStore {
  /** Opens the store and loads the token into memory, once (later calls share that load); call at start-up before `peekToken`. */
  load(): Promise<void>;

  /** The text under the key, or null when nothing is stored. */
  getString(key: PreferenceKey): Promise<string | null>;
  /** Stores a text under the key. */
  setString(key: PreferenceKey, value: string): Promise<void>;
  /** The flag under the key, or null when nothing (or no flag) is stored. */
  getBool(key: PreferenceKey): Promise<boolean | null>;
  /** Stores a flag under the key. */
  setBool(key: PreferenceKey, value: boolean): Promise<void>;
  /** The whole number under the key, or null when nothing (or no whole number) is stored. */
  getInt(key: PreferenceKey): Promise<number | null>;
  /** Stores a whole number under the key. */
  setInt(key: PreferenceKey, value: number): Promise<void>;
  /** Whether anything is stored under the key. */
  containsKey(key: PreferenceKey): Promise<boolean>;
  /** Removes the key; nothing happens when it is not there. */
  remove(key: PreferenceKey): Promise<void>;

  /** This session's bearer token (read from protected storage once, then kept with each write here), or null when signed out. */
  getToken(): Promise<string | null>;
  /** Stores the bearer token in protected storage. */
  setToken(token: string): Promise<void>;
  /** Forgets the bearer token (logout). */
  removeToken(): Promise<void>;
  /**
   * The token as last loaded or written, "" when none; synchronous for code that builds headers
   * while rendering (protected pictures). Accurate once `load` has completed.
   */
  peekToken(): string;
}
