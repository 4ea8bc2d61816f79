import type { UserModel } from '@/core/global/models/UserModel';

import type { AccountTicket } from './AccountTicket';
import type { UserChanges } from './UserChanges';

/** The shared user state a session writes to; `GlobalProvider` in the app. */
export type SessionTarget = {
  readonly user: UserModel | undefined;
  /** Grows with every write of the wallet. */
  readonly walletVersion: number;
  editUser(changes: UserChanges): void;
  setUser(user: UserModel | undefined): void;
};

/**
 * The signed-in user as one request sees it: every write goes through the ticket taken when the
 * request started. Once that account signed out or another signed in, reads see nobody and writes
 * are dropped, so a late reply never lands in another wallet nor signs anyone back in; and a
 * reloaded record never rolls back a balance written after the request started.
 */
export class AccountSession {
  /** The wallet as this request last saw it written; a later write is newer than its replies. */
  private seenWallet: number;

  constructor(
    private readonly provider: SessionTarget,
    readonly ticket: AccountTicket,
  ) {
    this.seenWallet = provider.walletVersion;
  }

  /** The signed-in user while the ticket holds; undefined once it lapsed. */
  get user(): UserModel | undefined {
    return this.ticket.isCurrent() ? this.provider.user : undefined;
  }

  /** Edits the user while the ticket holds; nothing once it lapsed. */
  editUser(changes: UserChanges): void {
    if (!this.ticket.isCurrent()) return;
    this.provider.editUser(changes);
    this.seenWallet = this.provider.walletVersion;
  }

  /**
   * Replaces the record of the ticket's account with a fresh one from the server. A record of
   * another account, or none, is refused: only a sign-in or a sign-out may change the account.
   */
  setUser(user: UserModel | undefined): void {
    if (user === undefined || user.id !== this.ticket.userId || !this.ticket.isCurrent()) return;
    const current = this.provider.user;
    // A balance written since this request started (pushed by the server, or another reply) is
    // newer than what this reply read: the record is taken, the newer balance kept.
    const newer = current !== undefined && this.provider.walletVersion !== this.seenWallet;
    this.provider.setUser(newer ? user.edit({ wallet: current.wallet }) : user);
    this.seenWallet = this.provider.walletVersion;
  }
}
