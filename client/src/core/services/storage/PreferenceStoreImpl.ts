import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferenceKeys, type PreferenceKey } from './PreferenceKeys';
import type { PreferenceStore } from './PreferenceStore';
import type { TokenStore } from './TokenStore';
import { TokenStoreImpl } from './TokenStoreImpl';

/** Plain values live in async storage (localStorage on the web); the token only in `TokenStore`. */
export class PreferenceStoreImpl implements PreferenceStore {
  /**
   * The token as this app knows it: read once from the protected store, then kept in step with
   * every write and removal made here. Requests take it from here, so none waits for the store
   * (an IndexedDB read and a decryption on the web), a store that refused a write still leaves
   * this session signed in, and a page keeps its own session when another tab signs in as
   * someone else.
   */
  private token: string | null = null;
  private loading: Promise<void> | null = null;
  private loaded = false;
  /**
   * Grows with every write or removal of the token. The first read, if it answers after one,
   * must not put its older answer in place (a logout's revoked token coming back, or a login's
   * new token blanked).
   */
  private tokenVersion = 0;

  constructor(
    private readonly tokens: TokenStore = new TokenStoreImpl(),
    private readonly storage: Pick<
      typeof AsyncStorage,
      'getItem' | 'setItem' | 'removeItem'
    > = AsyncStorage,
  ) {}

  load(): Promise<void> {
    this.loading ??= this.readStoredToken();
    return this.loading;
  }

  async getString(key: PreferenceKey): Promise<string | null> {
    if (key === PreferenceKeys.token) return this.getToken();
    return this.storage.getItem(key);
  }

  async setString(key: PreferenceKey, value: string): Promise<void> {
    if (key === PreferenceKeys.token) return this.setToken(value);
    await this.storage.setItem(key, value);
  }

  async getBool(key: PreferenceKey): Promise<boolean | null> {
    const text = await this.getString(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  }

  async setBool(key: PreferenceKey, value: boolean): Promise<void> {
    await this.setString(key, value ? 'true' : 'false');
  }

  async getInt(key: PreferenceKey): Promise<number | null> {
    const text = await this.getString(key);
    if (text === null || !/^-?\d+$/.test(text)) return null;
    return Number.parseInt(text, 10);
  }

  async setInt(key: PreferenceKey, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new RangeError(`Not a whole number: ${value}`);
    await this.setString(key, String(value));
  }

  async containsKey(key: PreferenceKey): Promise<boolean> {
    return (await this.getString(key)) !== null;
  }

  async remove(key: PreferenceKey): Promise<void> {
    if (key === PreferenceKeys.token) return this.removeToken();
    await this.storage.removeItem(key);
  }

  /** The token at the moment of the call (a logout's request, started just before, still gets it). */
  async getToken(): Promise<string | null> {
    if (!this.loaded) await this.load();
    return this.token;
  }

  async setToken(token: string): Promise<void> {
    // Cache first: if the protected store fails, this session still works; only a restart forgets it.
    this.tokenVersion += 1;
    this.token = token;
    await this.tokens.write(token);
  }

  async removeToken(): Promise<void> {
    // Forget the cached copy first: even if the store fails, this process stops sending it.
    this.tokenVersion += 1;
    this.token = null;
    await this.tokens.clear();
  }

  peekToken(): string {
    return this.token ?? '';
  }

  private async readStoredToken(): Promise<void> {
    const version = this.tokenVersion;
    const stored = await this.tokens.read();
    if (version === this.tokenVersion) this.token = stored;
    this.loaded = true;
  }
}
