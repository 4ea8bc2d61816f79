import type { UserModel } from '@/core/global/models/UserModel';

import type { AccountTicket } from './AccountTicket';
import type { UserChanges } from './UserChanges';

/** The shared user state a session writes to; `GlobalProvider` in the app. */
export type SessionTarget = {
  readonly user: UserModel | undefined;
  editUser(changes: UserChanges): void;
  setUser(user: UserModel | undefined): void;
};

/**
 * The signed-in user as one request sees it: every write goes through the ticket taken when the
 * request started. Once that account signed out or another signed in, reads see nobody and writes
 * are dropped, so a late reply never lands in another wallet nor signs anyone back in.
 */
export class AccountSession {
  constructor(
    private readonly provider: SessionTarget,
    readonly ticket: AccountTicket,
  ) {}

  /** The signed-in user while the ticket holds; undefined once it lapsed. */
  get user(): UserModel | undefined {
    return this.ticket.isCurrent() ? this.provider.user : undefined;
  }

  /** Edits the user while the ticket holds; nothing once it lapsed. */
  editUser(changes: UserChanges): void {
    if (this.ticket.isCurrent()) this.provider.editUser(changes);
  }

  /**
   * Replaces the record of the ticket's account with a fresh one from the server. A record of
   * another account, or none, is refused: only a sign-in or a sign-out may change the account.
   */
  setUser(user: UserModel | undefined): void {
    if (user === undefined || user.id !== this.ticket.userId || !this.ticket.isCurrent()) return;
    this.provider.setUser(user);
  }
}
