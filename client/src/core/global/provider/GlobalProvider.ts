import type { DepositEntity } from '@/core/global/models/DepositEntity';
import type { UserModel } from '@/core/global/models/UserModel';
import type { SocketManager } from '@/core/services/socket/SocketManager';
import { PreferenceKeys } from '@/core/services/storage/PreferenceKeys';
import type { PreferenceStore } from '@/core/services/storage/PreferenceStore';
import { AppLanguage, appLanguages, languageOf } from '@/core/utils/AppLanguage';

import { AccountSession } from './AccountSession';
import { AccountTicket } from './AccountTicket';
import { RealtimeDispatcher } from './RealtimeDispatcher';
import type { ShellEventTarget } from './ShellEventTarget';
import type { UserChanges } from './UserChanges';

/** A translation table: translation key to text in one language. */
export type TranslationTable = Readonly<Record<string, unknown>>;

/** Reads the translation table of one language (a served file on the web, a bundled asset on native). */
export type LanguageLoader = (language: AppLanguage) => Promise<TranslationTable>;

export type { UserChanges } from './UserChanges';

/**
 * The state the whole app shares: the signed-in user, the interface language with its
 * translation tables, the realtime status and the last realtime deposit result. Every
 * change notifies the listeners; screens observe it through `useGlobalProvider`.
 */
export class GlobalProvider {
  /**
   * The application shell while it is on screen; realtime events that need a state
   * holder are dropped while it is empty. Filled and cleared by `attachShell`.
   */
  readonly scaffoldKey: { current: ShellEventTarget | null } = { current: null };

  user: UserModel | undefined = undefined;
  appLanguage: AppLanguage = AppLanguage.english;
  isSocketConnected = false;
  depositDone = false;
  depositAccepted = false;
  /** The deposit the last realtime result answered, when it could be read. */
  lastDeposit: DepositEntity | undefined = undefined;

  /** Settles once the stored language choice has been applied (start-up awaits it). */
  readonly languageRestored: Promise<void>;

  private readonly tables = new Map<AppLanguage, TranslationTable>(
    appLanguages.map((language) => [language, {}]),
  );
  /** The languages whose table has been imported, and the reads still under way. */
  private readonly imported = new Set<AppLanguage>();
  private readonly reads = new Map<AppLanguage, Promise<void>>();
  private readonly listeners = new Set<() => void>();
  private readonly accountListeners = new Set<() => void>();
  private changes = 0;
  private generation = 0;
  private walletWrites = 0;
  private languageChoices = 0;
  private readonly dispatcher: RealtimeDispatcher;

  constructor(
    private readonly preferences: PreferenceStore,
    private readonly socketManager: SocketManager,
    private readonly loadLanguage?: LanguageLoader,
  ) {
    this.dispatcher = new RealtimeDispatcher(this, socketManager);
    socketManager.initialize();
    this.connectToSocket();
    this.languageRestored = this.checkAppLanguage();
  }

  /** Registers a listener for every notification; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Grows by one with every notification; a snapshot for `useSyncExternalStore`. */
  get version(): number {
    return this.changes;
  }

  /** The stored bearer token, or the empty text when none is stored. */
  get token(): string {
    return this.preferences.peekToken();
  }

  /** The translation table of `language` (empty until start-up imports it). */
  translationTable(language: AppLanguage): TranslationTable {
    return this.tables.get(language) ?? {};
  }

  /**
   * Makes `user` the signed-in user (undefined signs out). When that changes the account, every
   * ticket taken before lapses and the account listeners run before the other listeners, so that
   * nothing of the previous account is drawn for the next one.
   */
  setUser(user: UserModel | undefined): void {
    const accountChanged = this.user?.id !== user?.id;
    this.user = user;
    this.walletWrites += 1;
    if (accountChanged) {
      this.generation += 1;
      for (const listener of [...this.accountListeners]) listener();
    }
    this.notify();
  }

  /** Replaces the given fields of the signed-in user; nothing happens when signed out. */
  editUser(changes: UserChanges): void {
    if (this.user === undefined) return;
    this.user = this.user.edit(changes);
    if (changes.wallet !== undefined) this.walletWrites += 1;
    this.notify();
  }

  /** Grows with every write of the wallet (a new record, a reply, a pushed balance). */
  get walletVersion(): number {
    return this.walletWrites;
  }

  /** A ticket for a request made now on behalf of the signed-in account (see `AccountTicket`). */
  accountTicket(): AccountTicket {
    return new AccountTicket(this.user?.id, this.generation, () => this.generation);
  }

  /**
   * The signed-in account as a request started now sees it (see `AccountSession`): take it when
   * the request starts and apply its reply through it, never through the provider itself.
   */
  accountSession(): AccountSession {
    return new AccountSession(this, this.accountTicket());
  }

  /**
   * Registers a listener run each time the signed-in account changes (sign-in, sign-out, another
   * account); state holders that outlive an account clear what belonged to it there.
   * Returns the unsubscribe function.
   */
  onAccountChange(listener: () => void): () => void {
    this.accountListeners.add(listener);
    return () => {
      this.accountListeners.delete(listener);
    };
  }

  /** Applies the stored language choice; anything unreadable or out of range means English. */
  async checkAppLanguage(): Promise<void> {
    const choices = this.languageChoices;
    let stored: number | null = null;
    try {
      stored = await this.preferences.getInt(PreferenceKeys.language);
    } catch (error) {
      console.error('GlobalProvider: stored language unreadable', error);
    }
    // A choice made while the store was being read is newer than what it held.
    if (this.languageChoices !== choices) return;
    this.appLanguage = languageOf(stored);
  }

  /**
   * Switches the interface language and remembers it; choosing the current one does nothing.
   * A language whose table is not here yet is read first and only then shown, so the screen never
   * draws a key without its text; when several choices overlap the last one wins, and a table
   * that cannot be read leaves the current language on screen.
   */
  async setAppLanguage(language: AppLanguage): Promise<void> {
    this.languageChoices += 1;
    const choice = this.languageChoices;
    if (language === this.appLanguage) return;
    try {
      await this.ensureLanguage(language);
    } catch (error) {
      console.error('GlobalProvider: language file unreadable', error);
      return;
    }
    if (choice !== this.languageChoices) return;
    this.appLanguage = language;
    this.notify();
    try {
      await this.preferences.setInt(PreferenceKeys.language, language);
    } catch (error) {
      console.error('GlobalProvider: language choice not saved', error);
    }
  }

  /** Makes `table` the translation table of `language`, replacing any earlier one. */
  importLanguages(table: TranslationTable, language: AppLanguage): void {
    this.tables.set(language, table);
    this.imported.add(language);
    this.notify();
  }

  /**
   * Reads and imports the table of `language` unless it is already here; two calls for the same
   * language share one read, and a failed read may be tried again. Rejects with the read's error.
   */
  ensureLanguage(language: AppLanguage): Promise<void> {
    if (this.imported.has(language) || this.loadLanguage === undefined) return Promise.resolve();
    const running = this.reads.get(language);
    if (running !== undefined) return running;
    const read = this.loadLanguage(language)
      .then((table) => this.importLanguages(table, language))
      .finally(() => this.reads.delete(language));
    this.reads.set(language, read);
    return read;
  }

  /**
   * Opens the realtime channel for the signed-in user; nothing while signed out. With
   * `catchUpOnConnect` the shell catches up once it is open, as after a lost connection.
   */
  connectToSocket(catchUpOnConnect = false): void {
    if (this.user === undefined) return;
    let lost = catchUpOnConnect;
    this.socketManager
      .connect(
        () => {
          this.isSocketConnected = true;
          this.notify();
          this.dispatcher.registerEvents();
          if (lost) this.scaffoldKey.current?.catchUp();
          lost = false;
        },
        () => {
          lost = true;
          this.isSocketConnected = false;
          this.notify();
        },
      )
      .catch((error: unknown) => console.error('GlobalProvider: realtime connect failed', error));
  }

  /**
   * Opens the realtime channel afresh after the app was in the background: a phone's connection
   * may have died meanwhile without either side knowing (asleep, a changed network), and events
   * pushed meanwhile are missed. The shell catches up once it is open again; signed out, nothing.
   */
  resumeRealtime(): void {
    if (this.user === undefined) return;
    this.socketManager.disconnect();
    this.connectToSocket(true);
  }

  /** Clears the deposit result so that only a later one is shown. */
  setDepositDoneValue(): void {
    this.depositDone = false;
    this.notify();
  }

  /** Records the outcome of a realtime deposit result. */
  finishDeposit(accepted: boolean): void {
    this.depositAccepted = accepted;
    this.depositDone = true;
    this.notify();
  }

  /**
   * Lets realtime events reach the shell's state holders while it is mounted. Returns
   * the removal, which only clears the registration if it is still this shell's.
   */
  attachShell(target: ShellEventTarget): () => void {
    this.scaffoldKey.current = target;
    return () => {
      if (this.scaffoldKey.current === target) this.scaffoldKey.current = null;
    };
  }

  private notify(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
