/* eslint-disable @typescript-eslint/no-require-imports -- each test loads a fresh registry */
import type { GlobalProvider as GlobalProviderType } from '@/core/global/provider/GlobalProvider';
import type { AppConfig as AppConfigType } from '@/core/utils/AppConfig';
import { AppLanguage } from '@/core/utils/AppLanguage';
import type { ChatCubit } from '@/features/chat/presentation/cubit/ChatCubit';
import type { SupportCubit } from '@/features/support/presentation/cubit/SupportCubit';

import { aUser } from '@test/builders';

/**
 * File texts by the name they are read under. A missing name makes the read fail, and so does an
 * Error stored as the value.
 */
const mockFiles: Record<string, string | Error> = {};
/** The files start-up and language switches asked for, in order. */
const reads: string[] = [];

jest.mock('@/core/utils/StartupAssets', () => ({
  StartupAssets: class {
    /**
     * Being async, both methods turn a throw in mockRead into a rejected promise, as a failed file
     * read would be.
     */
    async configText(): Promise<string> {
      return mockRead('.env');
    }
    async languageText(file: string): Promise<string> {
      return mockRead(file);
    }
  },
}));
// The device is offline: nothing reaches a server, and what is sent stays unsent.
jest.mock('@/core/services/network/NetworkManagerImpl', () => {
  // The rest of the real class is kept, so requests still take its own path for an offline device.
  const { NetworkManagerImpl } = jest.requireActual('@/core/services/network/NetworkManagerImpl');
  return {
    NetworkManagerImpl: class extends NetworkManagerImpl {
      async isConnected(): Promise<boolean> {
        return false;
      }
    },
  };
});
jest.mock('@/core/services/storage/PreferenceStoreImpl', () => {
  const { PreferenceStoreImpl } = jest.requireActual('@/core/services/storage/PreferenceStoreImpl');
  const { MemoryKeyValue } = jest.requireActual('@test/fakes/MemoryKeyValue');
  const { MemoryTokenStore } = jest.requireActual('@test/fakes/MemoryTokenStore');
  // Created when the factory runs, which happens again for each isolated registry, so a language
  // saved in one test does not carry into the next. Stores built within one registry share it.
  const storage = new MemoryKeyValue();
  // The stored choice that start-up restores as Kurdi, which is why the tests expect `ku` to be
  // read first.
  storage.items.set('language', '3');
  return {
    PreferenceStoreImpl: class extends PreferenceStoreImpl {
      constructor() {
        super(new MemoryTokenStore(), storage);
      }
    },
  };
});

/**
 * The name is recorded before the lookup, so failed reads count too. The `mock` prefix is what
 * lets a lifted jest.mock factory refer to this function.
 */
function mockRead(name: string): string {
  reads.push(name);
  const file = mockFiles[name];
  if (file === undefined) throw new Error(`missing ${name}`);
  if (file instanceof Error) throw file;
  return file;
}

type Loaded = {
  init: () => Promise<void>;
  startupReads: () => unknown;
  preferenceStore: () => unknown;
  provider: () => GlobalProviderType;
  config: typeof AppConfigType;
  lookup: (key: unknown) => unknown;
  classes: { ChatCubit: unknown; SupportCubit: unknown };
};

/**
 * Loads start-up with a registry, configuration and read cache of its own. Everything is required
 * inside the one callback because classes serve as registry keys: a ChatCubit imported at the top
 * of the file would be a different class object, and `sl` would not find it.
 */
function freshDi(): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    const { di } = require('./di');
    const { startupReads } = require('./startupReads');
    const { CoreKeys } = require('@/core/registry/CoreKeys');
    const { sl } = require('@/core/registry/sl');
    const { GlobalProvider } = require('@/core/global/provider/GlobalProvider');
    const { AppConfig } = require('@/core/utils/AppConfig');
    const { ChatCubit } = require('@/features/chat/presentation/cubit/ChatCubit');
    const { SupportCubit } = require('@/features/support/presentation/cubit/SupportCubit');
    loaded = {
      init: di.init,
      startupReads,
      // These lookups are functions because the registry stays empty until `init` has run.
      preferenceStore: () => sl.get(CoreKeys.preferenceStore),
      provider: () => sl.get(GlobalProvider),
      config: AppConfig,
      lookup: (key) => sl.get(key),
      classes: { ChatCubit, SupportCubit },
    };
  });
  // The callback runs synchronously, so this mainly tells TypeScript that the variable has been
  // assigned.
  if (loaded === undefined) throw new Error('di did not load');
  return loaded;
}

beforeEach(() => {
  // Emptied in place, since mockRead keeps pushing to this same array.
  reads.length = 0;
  for (const key of Object.keys(mockFiles)) delete mockFiles[key];
  // It names no app, so the first test expects an empty `appName`. The tests that break a file
  // change these entries afterwards, before loading.
  mockFiles['.env'] = 'API_URL=http://api\nSOCKET_URL=http://rt\n';
  mockFiles.en = '{"hello":"Hello"}';
  mockFiles.fa = '{"hello":"درود"}';
  mockFiles.ar = '{"hello":"مرحبا"}';
  mockFiles.ku = '{"hello":"سڵاو"}';
});

test('init loads the configuration and only the stored language; a switch reads its table then', async () => {
  const { init, provider, config } = freshDi();
  await init();
  expect(config.require('SOCKET_URL')).toBe('http://rt');
  expect(config.appName).toBe('');
  const global = provider();
  expect(global.appLanguage).toBe(AppLanguage.kurdi);
  // The stored language's file is read alongside the configuration.
  expect([...reads].sort()).toEqual(['.env', 'ku']);
  expect(global.translationTable(AppLanguage.kurdi)).toEqual({ hello: 'سڵاو' });
  // English was never read, so its table is empty rather than missing.
  expect(global.translationTable(AppLanguage.english)).toEqual({});
  await global.setAppLanguage(AppLanguage.farsi);
  expect(global.appLanguage).toBe(AppLanguage.farsi);
  expect(global.translationTable(AppLanguage.farsi)).toEqual({ hello: 'درود' });
  // Skips the two start-up reads, `.env` and `ku`, leaving only what the switch asked for.
  expect(reads.slice(2)).toEqual(['fa']);
});

test("start-up takes the entry's early reads rather than reading again", async () => {
  const { init, startupReads, preferenceStore } = freshDi();
  // Stands in for the app's entry, which begins the reads before `init`. Only `.env` has been
  // requested at this point: the language file has to wait until the stored choice is known.
  const early = startupReads() as { preferences: unknown };
  expect([...reads].sort()).toEqual(['.env']);
  await init();
  // Still two names, not four: `init` picked up the reads already under way. The identity check
  // below shows the same for the preference store.
  expect([...reads].sort()).toEqual(['.env', 'ku']);
  expect(preferenceStore()).toBe(early.preferences);
});

test('a broken file of another language neither stops start-up nor replaces the language on screen', async () => {
  mockFiles.ar = '{"a":';
  const { init, provider } = freshDi();
  await init();
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Resolves although the table cannot be parsed: the failure is logged and Kurdi stays. The same
  // fault in the stored language's own file makes `init` reject, as the table below shows.
  await provider().setAppLanguage(AppLanguage.arabic);
  expect(provider().appLanguage).toBe(AppLanguage.kurdi);
  expect(logged.mock.calls.flat().join(' ')).toMatch(/ar\.json is not valid JSON/);
  logged.mockRestore();
});

// Each row gives the case, the change that breaks one file, and a part of the message expected. A
// lone line break counts as an empty configuration.
test.each<[string, () => void, string]>([
  ['the configuration file is missing', () => delete mockFiles['.env'], 'missing .env'],
  ['the configuration file is empty', () => (mockFiles['.env'] = '\n'), 'empty'],
  ['SOCKET_URL is missing', () => (mockFiles['.env'] = 'API_URL=http://api'), 'SOCKET_URL'],
  ['the stored language file is missing', () => delete mockFiles.ku, 'missing ku'],
  [
    'the stored language file is not JSON',
    () => (mockFiles.ku = '{"a":'),
    'ku.json is not valid JSON',
  ],
  [
    'the stored language file is not an object',
    () => (mockFiles.ku = '["a"]'),
    'ku.json is not a JSON object',
  ],
])('init fails when %s', async (_, breakIt, message) => {
  // Runs after beforeEach has restored good files and before `init` starts reading, so just this
  // one fault is present.
  breakIt();
  const { init } = freshDi();
  await expect(init()).rejects.toThrow(message);
});

test('the conversations, as the registry builds them, start clean for a new conversation and a new account', async () => {
  const { init, lookup, provider, classes } = freshDi();
  await init();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const chat = lookup(classes.ChatCubit) as ChatCubit;
  const support = lookup(classes.SupportCubit) as SupportCubit;
  // Set before anything is sent, so the unsent items belong to account 7.
  provider().setUser(aUser({ id: 7 }));
  // Offline, both keep what could not be sent: a chat text and a ticket photo.
  chat.openChat(1);
  await chat.sendTextMessage('for order 1', 1);
  await support.addMessage('blob:http://app/1', '', 5, 'Card');
  // One unsent text in the chat, and a failed photo kept under ticket 5.
  expect([chat.messages.length, support.failedPhoto(5)?.ticketId]).toEqual([1, 5]);
  // Leaving conversation 1 clears the list on screen but keeps its unsent text: conversation 2
  // opens empty, and going back to 1 shows the text again.
  chat.dispose();
  chat.openChat(2);
  expect(chat.messages).toEqual([]);
  chat.dispose();
  chat.openChat(1);
  expect(chat.messages.map((message) => message.message)).toEqual(['for order 1']);
  // Changing the account empties both holders at once, even with conversation 1 still open.
  provider().setUser(aUser({ id: 8 }));
  expect([chat.messages, support.failedPhoto(5)]).toEqual([[], undefined]);
  chat.dispose();
  // Reopening it shows that the kept copy is gone as well, not just the list that was on screen.
  chat.openChat(1);
  expect(chat.messages).toEqual([]);
  jest.restoreAllMocks();
});
