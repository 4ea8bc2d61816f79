/*
 * Builds a real `GlobalProvider` on top of a storage and a socket that do nothing, so widget tests
 * run without a device or a server. The provider is loaded with texts for four languages, put in
 * the registry, and then given the caller's options. The same instance goes to the test and into
 * the context around each rendered control, so a change the test makes on it reaches what the
 * control reads.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { UserModel } from '@/core/global/models/UserModel';
import { GlobalProvider, type TranslationTable } from '@/core/global/provider/GlobalProvider';
import { GlobalProviderContext } from '@/core/global/provider/GlobalProviderContext';
import { sl } from '@/core/registry/sl';
import type { SocketManager } from '@/core/services/socket/SocketManager';
import type { PreferenceStore } from '@/core/services/storage/PreferenceStore';
import { AppLanguage } from '@/core/utils/AppLanguage';

type Options = {
  language?: AppLanguage;
  user?: UserModel;
  token?: string;
  socketConnected?: boolean;
  /** The English table; every other language gets the same keys with a language prefix. */
  texts?: TranslationTable;
};

/**
 * One object serves every harness, which is harmless because it keeps no state.
 */
const idleSocket: SocketManager = {
  initialize: () => undefined,
  connect: async () => undefined,
  addEvent: () => undefined,
  emitEvent: () => undefined,
  emitWithAck: async () => undefined,
  disconnect: () => undefined,
  isConnected: false,
};

/**
 * Writes are dropped: after `setToken` or `removeToken`, both token reads still give the token
 * passed in here.
 */
function preferences(token: string): PreferenceStore {
  return {
    load: async () => undefined,
    getString: async () => null,
    setString: async () => undefined,
    getBool: async () => null,
    setBool: async () => undefined,
    getInt: async () => null,
    setInt: async () => undefined,
    containsKey: async () => false,
    remove: async () => undefined,
    getToken: async () => token,
    setToken: async () => undefined,
    removeToken: async () => undefined,
    peekToken: () => token,
  };
}

/**
 * A `GlobalProvider` in the registry and the context, the way the root provides it, for widget
 * tests; `renderWidget` draws a control inside it.
 */
export async function widgetHarness(options: Options = {}) {
  // The registry throws when a key is registered twice, so a second harness in one test file needs
  // this. It also wipes earlier registrations: a test adds its own after calling the harness.
  sl.reset();
  const provider = new GlobalProvider(preferences(options.token ?? 'tok-7'), idleSocket);
  await provider.languageRestored;
  const english = options.texts ?? {};
  provider.importLanguages(english, AppLanguage.english);
  for (const [language, prefix] of [
    [AppLanguage.farsi, 'fa:'],
    [AppLanguage.arabic, 'ar:'],
    [AppLanguage.kurdi, 'ku:'],
  ] as const) {
    // An English `Pay` becomes `fa:Pay` in the Farsi table, so an assertion can tell which
    // language was drawn.
    const table = Object.fromEntries(
      Object.entries(english).map(([key, text]) => [key, `${prefix}${String(text)}`]),
    );
    provider.importLanguages(table, language);
  }
  sl.registerInstance(GlobalProvider, provider);
  if (options.language !== undefined) await provider.setAppLanguage(options.language);
  if (options.user !== undefined) provider.setUser(options.user);
  // Sets only the provider's flag; the socket's own `isConnected` stays false.
  provider.isSocketConnected = options.socketConnected ?? false;
  const renderWidget = (ui: ReactElement) =>
    render(<GlobalProviderContext.Provider value={provider}>{ui}</GlobalProviderContext.Provider>);
  return { provider, renderWidget };
}
