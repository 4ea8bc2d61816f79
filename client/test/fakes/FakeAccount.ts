import { AccountTicket } from '@/core/global/provider/AccountTicket';

/**
 * The signed-in account as state holders see it (`GlobalProvider.accountTicket` and
 * `onAccountChange`), with sign-in and sign-out driven by the test.
 */
export class FakeAccount {
  private generation = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private userId: number | undefined = 7) {}

  accountTicket(): AccountTicket {
    return new AccountTicket(this.userId, this.generation, () => this.generation);
  }

  onAccountChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Another account (undefined: nobody) is signed in from now on. */
  switchTo(userId: number | undefined): void {
    this.userId = userId;
    this.generation += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
