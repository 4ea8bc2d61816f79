import * as SecureStore from 'expo-secure-store';

import { PreferenceKeys } from './PreferenceKeys';
import type { TokenStore } from './TokenStore';

/** The token in the platform keychain / keystore (expo-secure-store). */
export class TokenStoreImpl implements TokenStore {
  async read(): Promise<string | null> {
    try {
      return await SecureStore.getItemAsync(PreferenceKeys.token);
    } catch (error) {
      // A keystore entry that cannot be decrypted (e.g. after a device restore) means signed out.
      console.warn('TokenStore: stored token unreadable', error);
      return null;
    }
  }

  async write(token: string): Promise<void> {
    await SecureStore.setItemAsync(PreferenceKeys.token, token);
  }

  async clear(): Promise<void> {
    await SecureStore.deleteItemAsync(PreferenceKeys.token);
  }
}
