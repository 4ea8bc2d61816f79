import NetInfo from '@react-native-community/netinfo';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import type { PreferenceStore } from '@/core/services/storage/PreferenceStore';
import type { StorageManager } from '@/core/services/storage/StorageManager';
import { AppConfig } from '@/core/utils/AppConfig';
import { textLanguageTag } from '@/core/utils/appLocale';

import type { HttpClient } from './HttpClient';
import type { NetworkManager } from './NetworkManager';
import type { Reachability } from './Reachability';
import { XhrHttpClient } from './XhrHttpClient';
import { connectTimeoutSetting } from './connectTimeoutSetting';

/** The interface language's tag; none before the global state exists (early start-up). */
function currentLanguageTag(): string | undefined {
  try {
    return textLanguageTag(GlobalMethod.appLanguage());
  } catch {
    return undefined;
  }
}

/** A reachability answer slower than this counts as "offline" rather than holding the user up. */
const REACHABILITY_LIMIT_MS = 5_000;

export class NetworkManagerImpl implements NetworkManager {
  readonly client: HttpClient;

  constructor(
    preferences: PreferenceStore,
    private readonly reachability: Reachability = NetInfo,
    storage: StorageManager | null = null,
    baseUrl: () => string | undefined = () => AppConfig.get('API_URL'),
    createRequest?: () => XMLHttpRequest,
  ) {
    this.client = new XhrHttpClient({
      baseUrl,
      token: () => preferences.getToken(),
      language: currentLanguageTag,
      storage,
      createRequest,
      connectTimeoutMs: () =>
        connectTimeoutSetting(
          AppConfig.isLoaded() ? AppConfig.get('CONNECT_TIMEOUT_SECONDS') : undefined,
        ),
    });
  }

  async isConnected(): Promise<boolean> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const limit = new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), REACHABILITY_LIMIT_MS);
      });
      const state = await Promise.race([this.reachability.fetch(), limit]);
      // "Reachable" may still be unknown (null) right after start-up; only a definite no counts.
      return state !== null && state.isConnected === true && state.isInternetReachable !== false;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}
