/*
 * Drives the app's shared state through in-memory storage and a fake socket, and checks what
 * screens and the mounted shell get to see. Language tests go through storage and, where tables
 * are read on demand, through a loader the test finishes by hand. Realtime tests need a fixed
 * order: sign in, connect, let the channel open, attach a shell if one is needed, and only then
 * push an event. Several events expect JSON text and one a plain object, so the payload's form is
 * part of what is checked.
 */
import { PreferenceKeys } from '@/core/services/storage/PreferenceKeys';
import { PreferenceStoreImpl } from '@/core/services/storage/PreferenceStoreImpl';
import { AppLanguage } from '@/core/utils/AppLanguage';

import { aUser } from '@test/builders';
import { FakeSocketManager } from '@test/fakes/FakeSocketManager';
import { MemoryKeyValue } from '@test/fakes/MemoryKeyValue';
import { MemoryTokenStore } from '@test/fakes/MemoryTokenStore';

import { GlobalProvider } from './GlobalProvider';
import type { ShellEventTarget } from './ShellEventTarget';

/**
 * The storage is handed back along with the provider so that a test can look at what was saved, or
 * pass it to a second `start` to act out a restart.
 */
type Setup = { provider: GlobalProvider; socket: FakeSocketManager; storage: MemoryKeyValue };

/**
 * Builds a signed-out provider. Passing the storage of an earlier setup gives a new provider over
 * the same saved values.
 */
async function start(storage = new MemoryKeyValue()): Promise<Setup> {
  const socket = new FakeSocketManager();
  const provider = new GlobalProvider(
    new PreferenceStoreImpl(new MemoryTokenStore(), storage),
    socket,
  );
  // Waiting for the saved language here keeps its late arrival from changing the language or the
  // notification count in the middle of a test.
  await provider.languageRestored;
  return { provider, socket, storage };
}

/**
 * Counts from the moment of the call, so earlier changes are not included. It returns a function
 * because a plain number would be a copy stuck at 0.
 */
function countNotifications(provider: GlobalProvider): () => number {
  let count = 0;
  provider.subscribe(() => {
    count += 1;
  });
  return () => count;
}

/** Signs a user in and lets the channel connect, so the inbound handlers exist. */
async function connected(balance = 0): Promise<Setup> {
  const setup = await start();
  // Signing in has to come before connecting, since a connect request while signed out does
  // nothing.
  setup.provider.setUser(aUser({ balance }));
  setup.provider.connectToSocket();
  setup.socket.establish();
  return setup;
}

/**
 * Each call makes new mocks, so call counts start at zero and two shells in one test can be told
 * apart.
 */
function shellTarget(): jest.Mocked<ShellEventTarget> {
  return {
    receiveMessage: jest.fn(),
    refreshUser: jest.fn(),
    addNotification: jest.fn(),
    completeOrderReceived: jest.fn(),
    receiveTicket: jest.fn(),
    receiveRead: jest.fn(),
    catchUp: jest.fn(),
  };
}

/**
 * Two statuses are nested here: the outer one says whether the envelope succeeded (0 in the normal
 * case), the inner one is the outcome of the deposit itself. The result is JSON text, the form
 * this event is read in.
 */
const deposit = (status: unknown, amount: unknown, envelopeStatus = 0) =>
  JSON.stringify({ status: envelopeStatus, error: '', data: { status, amount } });

describe('construction', () => {
  test('initialises the channel, does not connect while signed out and does not notify', async () => {
    const { provider, socket } = await start();
    expect(socket.initialized).toBe(1);
    expect(socket.connectCalls).toBe(0);
    // The version is still 0, which is how the absence of any notification during construction
    // shows, as a subscriber could not have been added in time.
    expect(provider.version).toBe(0);
    expect(provider.appLanguage).toBe(AppLanguage.english);
    expect(provider.user).toBeUndefined();
  });
});

describe('language', () => {
  test.each<[AppLanguage, string]>([
    [AppLanguage.arabic, '2'],
    [AppLanguage.kurdi, '3'],
    [AppLanguage.farsi, '1'],
  ])('choosing %p stores %p and a restart restores it', async (language, stored) => {
    const first = await start();
    await first.provider.setAppLanguage(language);
    // The language is saved as its index in text form, so changing the numbers of the languages
    // would change what saved choices mean.
    expect(first.storage.items.get(PreferenceKeys.language)).toBe(stored);
    const restarted = await start(first.storage);
    expect(restarted.provider.appLanguage).toBe(language);
  });

  test.each(['4', '-1', 'two', '1.5', ''])('a stored %p falls back to English', async (stored) => {
    const storage = new MemoryKeyValue();
    // The value is put into storage directly, because choosing a language through the provider
    // could not produce it. "4" and "-1" belong to no language, and "1.5" and "two" are not whole
    // numbers.
    storage.items.set(PreferenceKeys.language, stored);
    expect((await start(storage)).provider.appLanguage).toBe(AppLanguage.english);
  });

  test('a choice made while the stored one is still being read is kept', async () => {
    const storage = new MemoryKeyValue();
    storage.items.set(PreferenceKeys.language, '1');
    // Built by hand instead of through `start`, which waits for the restore and would leave no
    // moment in which the choice can overtake it.
    const provider = new GlobalProvider(
      new PreferenceStoreImpl(new MemoryTokenStore(), storage),
      new FakeSocketManager(),
    );
    await provider.setAppLanguage(AppLanguage.arabic);
    // The restore of the saved "1" ends after the choice was made; if it were applied without a
    // check, Arabic would jump back to Farsi.
    await provider.languageRestored;
    expect(provider.appLanguage).toBe(AppLanguage.arabic);
    expect(storage.items.get(PreferenceKeys.language)).toBe('2');
  });

  test('choosing the current language neither stores nor notifies', async () => {
    const { provider, storage } = await start();
    const notifications = countNotifications(provider);
    // English is already current because nothing was saved, so this choice changes nothing.
    await provider.setAppLanguage(AppLanguage.english);
    expect(notifications()).toBe(0);
    expect(storage.items.has(PreferenceKeys.language)).toBe(false);
  });

  test('importLanguages replaces the table of one language and notifies', async () => {
    const { provider } = await start();
    const notifications = countNotifications(provider);
    provider.importLanguages({ a: '1' }, AppLanguage.farsi);
    provider.importLanguages({ b: '2' }, AppLanguage.farsi);
    // The second import replaces the first instead of merging with it: "a" is gone. Merging would
    // keep texts that the newer table no longer has.
    expect(provider.translationTable(AppLanguage.farsi)).toEqual({ b: '2' });
    expect(provider.translationTable(AppLanguage.english)).toEqual({});
    expect(notifications()).toBe(2);
  });
});

/** A loader whose reads finish when the test says so. */
class ControlledLoader {
  /**
   * Requested languages in order, repeats included, so a test can tell a shared or skipped read
   * from a second one.
   */
  readonly calls: AppLanguage[] = [];
  /**
   * Holds a list for each language, so if the same language is read twice at once, both promises
   * are settled and neither is left hanging.
   */
  private readonly pending = new Map<
    AppLanguage,
    { resolve: (t: Record<string, unknown>) => void; reject: (e: Error) => void }[]
  >();
  /**
   * An arrow property keeps `this` bound, which matters because `loader.load` is handed to the
   * provider as a bare function.
   */
  readonly load = (language: AppLanguage): Promise<Record<string, unknown>> => {
    this.calls.push(language);
    return new Promise((resolve, reject) => {
      this.pending.set(language, [...(this.pending.get(language) ?? []), { resolve, reject }]);
    });
  };
  /**
   * Settles only the reads already asked for. If it is called before the provider has asked, it
   * does nothing, and the later read stays pending.
   */
  finish(language: AppLanguage, table: Record<string, unknown>): void {
    for (const read of this.pending.get(language) ?? []) read.resolve(table);
    // Clearing the entry keeps a later read of the same language separate from those already
    // settled.
    this.pending.delete(language);
  }
  fail(language: AppLanguage): void {
    for (const read of this.pending.get(language) ?? []) read.reject(new Error(`no ${language}`));
    this.pending.delete(language);
  }
}

/**
 * Like `start`, but with a loader, so a language without a table has to wait until the test
 * finishes its read. With nothing saved, the restore itself asks for no table.
 */
async function withLoader(): Promise<Setup & { loader: ControlledLoader }> {
  const loader = new ControlledLoader();
  const storage = new MemoryKeyValue();
  const socket = new FakeSocketManager();
  const provider = new GlobalProvider(
    new PreferenceStoreImpl(new MemoryTokenStore(), storage),
    socket,
    loader.load,
  );
  await provider.languageRestored;
  return { provider, socket, storage, loader };
}

/** Lets pending promise callbacks run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('language tables read on demand', () => {
  test('a switch reads the table first and shows the language only with its texts', async () => {
    const { provider, loader, storage } = await withLoader();
    provider.importLanguages({ hello: 'Hello' }, AppLanguage.english);
    const seen: [AppLanguage, unknown][] = [];
    // Each notification records the language together with its text at that very moment, which
    // would expose a short state where the new language is current but its texts are missing.
    provider.subscribe(() =>
      seen.push([provider.appLanguage, provider.translationTable(provider.appLanguage).hello]),
    );
    const switched = provider.setAppLanguage(AppLanguage.farsi);
    // Gives the switch time to go as far as it can without the table, so the next check proves
    // that it is really waiting and has not merely not begun.
    await settle();
    expect(provider.appLanguage).toBe(AppLanguage.english);
    expect(loader.calls).toEqual([AppLanguage.farsi]);
    loader.finish(AppLanguage.farsi, { hello: 'درود' });
    await switched;
    expect(provider.appLanguage).toBe(AppLanguage.farsi);
    // Of all notifications, those sent while Farsi was current must already carry the Farsi text.
    expect(
      seen
        .filter(([language]) => language === AppLanguage.farsi)
        .every(([, text]) => text === 'درود'),
    ).toBe(true);
    expect(storage.items.get(PreferenceKeys.language)).toBe('1');
  });

  test('a table already here is not read again; two reads of one language are shared', async () => {
    const { provider, loader } = await withLoader();
    // An empty table still counts as present, which is why the later switch back to English asks
    // for no read.
    provider.importLanguages({}, AppLanguage.english);
    const a = provider.ensureLanguage(AppLanguage.arabic);
    // Asked for while the first read is still pending, so it has to join that read instead of
    // starting another.
    const b = provider.ensureLanguage(AppLanguage.arabic);
    loader.finish(AppLanguage.arabic, { hello: 'مرحبا' });
    await Promise.all([a, b]);
    await provider.setAppLanguage(AppLanguage.arabic);
    await provider.setAppLanguage(AppLanguage.english);
    await provider.setAppLanguage(AppLanguage.arabic);
    // One read covers the two overlapping requests and both later switches to Arabic.
    expect(loader.calls).toEqual([AppLanguage.arabic]);
    expect(provider.appLanguage).toBe(AppLanguage.arabic);
  });

  test('the last of overlapping choices wins, even when an earlier read finishes later', async () => {
    const { provider, loader } = await withLoader();
    provider.importLanguages({}, AppLanguage.english);
    const first = provider.setAppLanguage(AppLanguage.farsi);
    const second = provider.setAppLanguage(AppLanguage.kurdi);
    // The reads finish in the opposite order to the choices: Kurdish, chosen last, arrives first.
    loader.finish(AppLanguage.kurdi, { hello: 'سڵاو' });
    await second;
    loader.finish(AppLanguage.farsi, { hello: 'درود' });
    await first;
    // The Farsi table arrived last but belongs to an overtaken choice, so its arrival must not
    // change the language on screen.
    expect(provider.appLanguage).toBe(AppLanguage.kurdi);

    // Choosing the language on screen again cancels a switch still reading.
    const third = provider.setAppLanguage(AppLanguage.arabic);
    await provider.setAppLanguage(AppLanguage.kurdi);
    // The Arabic read still ends normally; what was cancelled is the switch that was waiting for
    // it.
    loader.finish(AppLanguage.arabic, {});
    await third;
    expect(provider.appLanguage).toBe(AppLanguage.kurdi);
  });

  test('an unreadable table keeps the current language, logs, and can be tried again', async () => {
    const { provider, loader, storage } = await withLoader();
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failed = provider.setAppLanguage(AppLanguage.farsi);
    loader.fail(AppLanguage.farsi);
    // A failed read must not reject the switch, or this line would throw. Callers get a completed
    // promise and an unchanged language.
    await failed;
    expect(provider.appLanguage).toBe(AppLanguage.english);
    // The choice is not saved when its table cannot be read, so a restart does not begin in a
    // language that was never shown.
    expect(storage.items.has(PreferenceKeys.language)).toBe(false);
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
    const retried = provider.setAppLanguage(AppLanguage.farsi);
    await settle();
    loader.finish(AppLanguage.farsi, { hello: 'درود' });
    await retried;
    expect(provider.appLanguage).toBe(AppLanguage.farsi);
    // Farsi is requested twice, so the failed read is not kept and handed to the next caller;
    // otherwise every retry would repeat the first failure.
    expect(loader.calls).toEqual([AppLanguage.farsi, AppLanguage.farsi]);
  });
});

describe('user', () => {
  test('editUser changes only the given fields, and nothing while signed out', async () => {
    const { provider } = await start();
    const notifications = countNotifications(provider);
    provider.editUser({ twoFactorAuth: true });
    expect(provider.user).toBeUndefined();
    expect(notifications()).toBe(0);

    provider.setUser(aUser({ balance: 3 }));
    provider.editUser({ twoFactorAuth: true });
    expect(provider.user?.twoFactorAuth).toBe(true);
    expect(provider.user?.wallet.balance).toBe(3);
    // One notification for the sign-in and one for the edit. The edit made while signed out adds
    // none.
    expect(notifications()).toBe(2);
  });

  test.each<[string, (provider: GlobalProvider) => void, boolean]>([
    ['a reload of the same account', (p) => p.setUser(aUser({ id: 1, balance: 9 })), true],
    ['a sign-out', (p) => p.setUser(undefined), false],
    ['another account signing in', (p) => p.setUser(aUser({ id: 2 })), false],
    [
      'a sign-out and the same account back',
      (p) => (p.setUser(undefined), p.setUser(aUser({ id: 1 }))),
      false,
    ],
  ])('a ticket taken before %s is current: %p', async (_, change, current) => {
    const { provider } = await start();
    provider.setUser(aUser({ id: 1 }));
    // The ticket has to be taken after the sign-in and before the change, as it remembers the
    // account and its generation at this moment.
    const ticket = provider.accountTicket();
    let accountChanges = 0;
    provider.onAccountChange(() => {
      accountChanges += 1;
    });
    change(provider);
    // Leaving and returning with the same id still ends the ticket, because it compares a
    // generation as well as an id. A reload of the same account leaves the generation alone.
    expect(ticket.isCurrent()).toBe(current);
    // Account listeners and tickets must agree: a listener runs in just those cases where the
    // ticket lapses, so a reload does not trigger it.
    expect(accountChanges > 0).toBe(!current);
  });

  test('a ticket taken while signed out is never current', async () => {
    const { provider } = await start();
    const ticket = provider.accountTicket();
    provider.setUser(aUser({ id: 1 }));
    // A ticket without a user id fails the check at once, so work begun while signed out cannot be
    // applied to whoever signs in next.
    expect(ticket.isCurrent()).toBe(false);
  });

  test('account listeners run before the other listeners see the new account', async () => {
    const { provider } = await start();
    const seen: string[] = [];
    // The ordinary listener is registered first on purpose. The account listener still has to run
    // before it, so the order does not come from who registered earlier.
    provider.subscribe(() => seen.push(`state ${provider.user?.id}`));
    const stop = provider.onAccountChange(() => seen.push(`account ${provider.user?.id}`));
    provider.setUser(aUser({ id: 4 }));
    stop();
    // The account listener was removed just before, so this sign-out reaches only the ordinary
    // one. That gives three entries and not four.
    provider.setUser(undefined);
    expect(seen).toEqual(['account 4', 'state 4', 'state undefined']);
  });

  test('token reads the stored token', async () => {
    const tokens = new MemoryTokenStore();
    tokens.value = 'secret';
    const preferences = new PreferenceStoreImpl(tokens, new MemoryKeyValue());
    // Loading comes before the provider asks for the token, so that the stored value has been read
    // by then.
    await preferences.load();
    expect(new GlobalProvider(preferences, new FakeSocketManager()).token).toBe('secret');
    await preferences.removeToken();
    expect(new GlobalProvider(preferences, new FakeSocketManager()).token).toBe('');
  });
});

describe('realtime channel', () => {
  test('connectToSocket does nothing signed out and connects after setUser', async () => {
    const { provider, socket } = await start();
    provider.connectToSocket();
    expect(socket.connectCalls).toBe(0);
    provider.setUser(aUser());
    provider.connectToSocket();
    expect(socket.connectCalls).toBe(1);
  });

  test('connect and disconnect set the flag, and every connect registers the events once', async () => {
    const { provider, socket } = await connected();
    expect(provider.isSocketConnected).toBe(true);
    // The names are compared as an ordered list, so adding, removing or reordering an event
    // registration makes this fail.
    expect([...socket.handlers.keys()]).toEqual([
      'deposit',
      'message',
      'withdraw_complete',
      'notification',
      'complete_order',
      'ticket',
      'balance',
      'read',
    ]);
    const firstHandler = socket.handlers.get('deposit');
    socket.lose();
    expect(provider.isSocketConnected).toBe(false);
    socket.establish();
    expect(socket.handlers.size).toBe(8);
    // Identity is compared here: the reconnect must leave the very same function in place.
    // Together with the unchanged size of 8, this shows that handlers are not registered anew
    // after a loss.
    expect(socket.handlers.get('deposit')).toBe(firstHandler);
  });
});

describe('"deposit" event', () => {
  test('an accepted deposit of "10" on 5.5 leaves 15.5 and marks it done and accepted', async () => {
    const { provider, socket } = await connected(5.5);
    // Resets the flag first, so that a true value further down can only come from the event.
    provider.setDepositDoneValue();
    expect(provider.depositDone).toBe(false);
    socket.push('deposit', deposit('1', '10'));
    // The amount arrives as text and must be added as a number: 5.5 and "10" give 15.5, not the
    // joined text "5.510".
    expect(provider.user?.wallet.balance).toBe(15.5);
    expect(provider.depositDone).toBe(true);
    expect(provider.depositAccepted).toBe(true);
  });

  test('an acceptance followed by another answer leaves depositAccepted false', async () => {
    const { provider, socket } = await connected(1);
    // The inner status is a number here and a text in the test above; both forms mean accepted.
    socket.push('deposit', deposit(1, '2'));
    socket.push('deposit', deposit('2', '5'));
    expect(provider.depositAccepted).toBe(false);
    expect(provider.depositDone).toBe(true);
    // 1 plus the accepted 2 gives 3. The 5 of the second answer is not added, and the flags
    // describe the latest answer, not the earlier success.
    expect(provider.user?.wallet.balance).toBe(3);
  });

  test.each<[string, unknown]>([
    ['not JSON', '{oops'],
    ['not a text', { status: 0, error: '', data: { status: '1', amount: '5' } }],
    ['an envelope without error', JSON.stringify({ status: 0, data: { status: '1' } })],
    ['a failed envelope', deposit('1', '5', 1)],
    ['a pending deposit', deposit('0', '5')],
    ['no payload', undefined],
  ])('%s ends done, not accepted, balance unchanged', async (_, payload) => {
    // Unreadable payloads are logged, so the console is replaced for this test to keep its output
    // quiet.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { provider, socket } = await connected(4);
    provider.setDepositDoneValue();
    socket.push('deposit', payload);
    // Done means that an answer has come, whatever it says. A screen waiting for it must be
    // released even by a payload that cannot be read.
    expect(provider.depositDone).toBe(true);
    expect(provider.depositAccepted).toBe(false);
    expect(provider.user?.wallet.balance).toBe(4);
    error.mockRestore();
  });

  test('keeps which deposit the result answered, and forgets it for an unreadable one', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { provider, socket } = await connected(4);
    socket.push(
      'deposit',
      JSON.stringify({ status: 0, error: '', data: { id: 12, status: 2, amount: '3' } }),
    );
    expect(provider.lastDeposit?.id).toBe(12);
    socket.push('deposit', '{oops');
    // A result that cannot be read must not leave the id 12 standing, or a screen would link it to
    // the previous deposit.
    expect(provider.lastDeposit).toBeUndefined();
    error.mockRestore();
  });

  test('an accepted deposit with an unreadable amount keeps the balance but counts as accepted', async () => {
    const { provider, socket } = await connected(4);
    socket.push('deposit', deposit('1', 'ten'));
    // The text "ten" gives no number, so the balance is left at 4 instead of turning into NaN.
    // Acceptance depends on the status alone.
    expect(provider.user?.wallet.balance).toBe(4);
    expect(provider.depositAccepted).toBe(true);
    expect(provider.depositDone).toBe(true);
  });

  test('an unreadable payload is logged and still notifies, so waiting screens move on', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { provider, socket } = await connected();
    // Counting starts after the sign-in and the connection, so their notifications are not
    // mistaken for the event's.
    const notifications = countNotifications(provider);
    socket.push('deposit', '{oops');
    expect(notifications()).toBeGreaterThan(0);
    expect(error).toHaveBeenCalledWith('Realtime: unreadable deposit event', expect.anything());
    error.mockRestore();
  });
});

describe('a realtime connection that comes back', () => {
  test.each([
    { name: 'the first connection', losses: 0, catchUps: 0 },
    { name: 'a reconnection after a loss', losses: 1, catchUps: 1 },
    { name: 'each reconnection after repeated losses', losses: 3, catchUps: 3 },
  ])('asks the shell to catch up on $name', async ({ losses, catchUps }) => {
    // The first opening of the channel happens in here, before any shell is attached, so the
    // expected counts cover just the losses that follow.
    const { provider, socket } = await connected();
    const shell = shellTarget();
    provider.attachShell(shell);
    // Each round is one loss and one return, so three rounds must give three catch-ups: the need
    // is noted again at each loss and not just once.
    for (let loss = 0; loss < losses; loss += 1) {
      socket.lose();
      expect(provider.isSocketConnected).toBe(false);
      socket.establish();
    }
    expect(provider.isSocketConnected).toBe(true);
    expect(shell.catchUp).toHaveBeenCalledTimes(catchUps);
  });

  test('catches up once when the channel connects twice in a row without a loss between', async () => {
    const { provider, socket } = await connected();
    const shell = shellTarget();
    provider.attachShell(shell);
    socket.lose();
    socket.establish();
    // No loss comes before this second opening, so there is nothing to catch up on. The first
    // return has already used up the need for it.
    socket.establish();
    expect(shell.catchUp).toHaveBeenCalledTimes(1);
  });
});

describe('coming back from the background', () => {
  test('reopens the channel and catches up once it is open, even if it looked connected', async () => {
    const { provider, socket } = await connected();
    const shell = shellTarget();
    provider.attachShell(shell);
    // The spy lets the real `disconnect` of the fake run and merely counts it, so the channel does
    // get closed.
    const closed = jest.spyOn(socket, 'disconnect');
    provider.resumeRealtime();
    expect(closed).toHaveBeenCalledTimes(1);
    // One connect comes from the setup and one from the resume. The channel is reopened although
    // it looked connected, since a connection may have died unnoticed in the background.
    expect(socket.connectCalls).toBe(2);
    // Catching up waits until the channel is open. Asking earlier would leave a gap between the
    // fetched state and the first event received.
    expect(shell.catchUp).not.toHaveBeenCalled();
    socket.establish();
    expect(shell.catchUp).toHaveBeenCalledTimes(1);
    expect(provider.isSocketConnected).toBe(true);
  });

  test('signed out, nothing is opened', async () => {
    const { provider, socket } = await start();
    provider.resumeRealtime();
    expect(socket.connectCalls).toBe(0);
  });
});

describe('events for the shell', () => {
  // These two events travel as JSON text, while "complete_order" is pushed below as a plain
  // object. Each handler accepts just its own form.
  const message = JSON.stringify({ orderId: 12, data: { id: 1, text: 'hi' } });
  const notification = JSON.stringify({ data: { id: 3 } });

  test('are dropped while the shell is not mounted', async () => {
    const { provider, socket } = await connected();
    const shell = shellTarget();
    const detach = provider.attachShell(shell);
    // The handlers stay registered on the socket after this; what is missing is a receiver, so the
    // events end there and are not kept for a later shell.
    detach();
    socket.push('message', message);
    socket.push('withdraw_complete');
    socket.push('notification', notification);
    socket.push('complete_order', { orderId: 12 });
    expect(shell.receiveMessage).not.toHaveBeenCalled();
    expect(shell.refreshUser).not.toHaveBeenCalled();
    expect(shell.addNotification).not.toHaveBeenCalled();
    expect(shell.completeOrderReceived).not.toHaveBeenCalled();
  });

  test('that arrive after logout, before the connection closes, are dropped', async () => {
    const { provider, socket } = await connected();
    const shell = shellTarget();
    provider.attachShell(shell);
    // Signs out without closing the channel, so the handlers still run and have to check for
    // themselves that somebody is signed in.
    provider.setUser(undefined);
    socket.push('message', message);
    socket.push('withdraw_complete');
    socket.push('notification', notification);
    socket.push('complete_order', { orderId: 12 });
    socket.push(
      'deposit',
      JSON.stringify({ status: 0, error: '', data: { status: 1, amount: 5 } }),
    );
    expect(shell.receiveMessage).not.toHaveBeenCalled();
    expect(shell.refreshUser).not.toHaveBeenCalled();
    expect(shell.addNotification).not.toHaveBeenCalled();
    expect(shell.completeOrderReceived).not.toHaveBeenCalled();
    // The deposit result is dropped as well: applied here, it would appear as an answer to whoever
    // signs in next.
    expect(provider.depositDone).toBe(false);
  });

  test('reach the mounted shell', async () => {
    const { provider, socket } = await connected();
    const shell = shellTarget();
    provider.attachShell(shell);
    socket.push('message', message);
    socket.push('withdraw_complete', 'anything');
    socket.push('notification', notification);
    socket.push('complete_order', { orderId: 12 });
    // The shell gets the order id and the bare record, not the envelope around them.
    expect(shell.receiveMessage).toHaveBeenCalledWith(12, { id: 1, text: 'hi' });
    // Once for the withdrawal, once for the notification (money may have arrived with it).
    expect(shell.refreshUser).toHaveBeenCalledTimes(2);
    expect(shell.addNotification).toHaveBeenCalledWith({ id: 3 });
    // The payload has no cancelled mark, and this is passed on as undefined, not as false, so the
    // shell can tell "not said" from "done".
    expect(shell.completeOrderReceived).toHaveBeenCalledWith(12, undefined);
  });

  test.each<[string, unknown, boolean | undefined]>([
    ['done', false, false],
    ['cancelled', true, true],
    ['a mark that is not a true or false', 'yes', undefined],
  ])('a close that says it was %s passes that on', async (_name, cancelled, passed) => {
    const { provider, socket } = await connected();
    const shell = shellTarget();
    provider.attachShell(shell);
    socket.push('complete_order', { orderId: 12, cancelled });
    // An unusable mark such as "yes" does not cost the event itself: the order is still reported
    // as closed, with the mark left undefined.
    expect(shell.completeOrderReceived).toHaveBeenCalledWith(12, passed);
  });

  test.each<[string, unknown, number]>([
    ['the balance the server holds', JSON.stringify({ balance: 12.5 }), 12.5],
    ['a zero balance', JSON.stringify({ balance: 0 }), 0],
    ['a balance given as text', JSON.stringify({ balance: '99' }), 40],
    ['an object instead of its JSON text', { balance: 99 }, 40],
    ['no balance at all', JSON.stringify({}), 40],
    ['text that is not JSON', '{balance', 40],
  ])('a "balance" push with %s leaves the wallet at %p', async (_name, payload, shown) => {
    const { provider, socket } = await connected(40);
    socket.push('balance', payload);
    // The pushed number replaces the balance and is not added: 40 becomes 12.5. Zero is a real
    // balance and must not be taken for a missing one, while the text "99" is refused, unlike the
    // amount of a deposit.
    expect(provider.user?.wallet.balance).toBe(shown);
  });

  test('a "balance" push after a logout signs nobody back in', async () => {
    const { provider, socket } = await connected(40);
    provider.setUser(undefined);
    socket.push('balance', JSON.stringify({ balance: 7 }));
    // Writing the wallet must not create a user where there is none.
    expect(provider.user).toBeUndefined();
  });

  test.each<[unknown, number | null]>([
    [null, null],
    [undefined, null],
    [7, 7],
  ])(
    'a message with order %p reaches the chat as %p (no order is the support chat)',
    async (orderId, expected) => {
      const { provider, socket } = await connected();
      const shell = shellTarget();
      provider.attachShell(shell);
      // `JSON.stringify` drops a key whose value is undefined, so that case sends a message with
      // no order key, while the null case sends the key. Both must arrive as null.
      socket.push('message', JSON.stringify({ orderId, data: { id: 4 } }));
      expect(shell.receiveMessage).toHaveBeenCalledWith(expected, { id: 4 });
    },
  );

  test.each<[string, unknown]>([
    ['message', { orderId: 12, data: {} }],
    ['message', JSON.stringify({ orderId: 1.5, data: {} })],
    ['message', JSON.stringify({ orderId: '12', data: {} })],
    ['message', JSON.stringify({ orderId: 12, data: [] })],
    ['message', '{oops'],
    ['notification', JSON.stringify({ data: null })],
    ['notification', { data: { id: 3 } }],
    ['complete_order', JSON.stringify({ orderId: 12 })],
    ['complete_order', { orderId: 1.5 }],
    ['ticket', { ticketId: 3, status: 1, data: null }],
    ['ticket', JSON.stringify({ ticketId: '3', status: 1, data: null })],
    ['ticket', JSON.stringify({ ticketId: 3, data: null })],
    ['ticket', JSON.stringify({ ticketId: 3, status: 1, data: [] })],
    ['read', { orderId: 12, readUpTo: 40 }],
    ['read', JSON.stringify({ orderId: 12 })],
    ['read', JSON.stringify({ orderId: 12, readUpTo: '40' })],
    ['read', JSON.stringify({ orderId: 'x', readUpTo: 40 })],
  ])('a %s payload of the wrong shape (%p) is ignored', async (event, payload) => {
    const { provider, socket } = await connected();
    const shell = shellTarget();
    provider.attachShell(shell);
    // "message", "notification", "ticket" and "read" are refused as plain objects, and
    // "complete_order" is refused as JSON text. The other cases have the right form but a wrong
    // field, such as 1.5 or "12" as an order id.
    socket.push(event, payload);
    expect(shell.receiveMessage).not.toHaveBeenCalled();
    expect(shell.addNotification).not.toHaveBeenCalled();
    expect(shell.completeOrderReceived).not.toHaveBeenCalled();
    expect(shell.receiveTicket).not.toHaveBeenCalled();
    // All five receivers are checked whichever event was pushed, so a payload that ends up at the
    // wrong one would show too.
    expect(shell.receiveRead).not.toHaveBeenCalled();
  });

  test.each<[string, object, [number | null, number]]>([
    ['an order chat', { orderId: 12, readUpTo: 40 }, [12, 40]],
    ['the support chat', { orderId: null, readUpTo: 7 }, [null, 7]],
    ['the support chat, without an order', { readUpTo: 7 }, [null, 7]],
  ])('the operators reading %s reaches the shell', async (_, payload, expected) => {
    const { provider, socket } = await connected();
    const shell = shellTarget();
    provider.attachShell(shell);
    socket.push('read', JSON.stringify(payload));
    // The order comes first and the last message read second. A missing order becomes null, as it
    // does for messages.
    expect(shell.receiveRead).toHaveBeenCalledWith(...expected);
  });

  test.each<[string, object, [number, number, object | null]]>([
    ['an answer', { ticketId: 3, status: 1, data: { id: 9 } }, [3, 1, { id: 9 }]],
    ['a closing', { ticketId: 3, status: 2, data: null }, [3, 2, null]],
    ['a closing without data', { ticketId: 3, status: 2 }, [3, 2, null]],
  ])('%s of a ticket reaches the shell', async (_, payload, expected) => {
    const { provider, socket } = await connected();
    const shell = shellTarget();
    provider.attachShell(shell);
    socket.push('ticket', JSON.stringify(payload));
    // Data that is null or left out arrives as null, so the shell has one form to check for a
    // closing without a message.
    expect(shell.receiveTicket).toHaveBeenCalledWith(...expected);
  });

  test('a record the shell cannot read is logged and does not break the channel', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { provider, socket } = await connected();
    const shell = shellTarget();
    // Stands for a payload that passes the handler's own checks but whose inner record turns out
    // to be malformed when the shell reads it.
    shell.receiveMessage.mockImplementation(() => {
      throw new TypeError('"id": expected a whole number');
    });
    provider.attachShell(shell);
    // The error has to stop inside the handler. If it escaped into the socket, one bad record
    // could disturb the delivery of later events.
    expect(() => socket.push('message', message)).not.toThrow();
    expect(error).toHaveBeenCalledWith(
      'Realtime: "message" event not handled',
      expect.any(TypeError),
    );
    error.mockRestore();
  });

  test('an older shell removing itself does not remove a newer one', async () => {
    const { provider, socket } = await connected();
    const older = shellTarget();
    const newer = shellTarget();
    const detachOlder = provider.attachShell(older);
    // The newer shell takes the place of the older one before that one has been removed, as can
    // happen when one screen mounts before the previous one is cleaned up.
    provider.attachShell(newer);
    // Removal must take effect only if the shell being removed is still the attached one; clearing
    // without that check would leave the newer shell without events.
    detachOlder();
    socket.push('withdraw_complete');
    expect(newer.refreshUser).toHaveBeenCalledTimes(1);
    expect(older.refreshUser).not.toHaveBeenCalled();
  });
});
