import type { DepositStatus } from './DepositStatus';

/** The operator's answer to one deposit, as the realtime "deposit" event carries it. */
export class DepositEntity {
  constructor(
    /** Dollars as the server wrote them (the amount that reached the wallet when accepted). */
    readonly amount: string,
    readonly status: DepositStatus,
    /** The deposit answered, when the server names it. */
    readonly id?: number,
    /** Why the staff declined it, when the server says. */
    readonly reason?: string,
  ) {}

  equals(other: DepositEntity): boolean {
    return (
      this.amount === other.amount &&
      this.status === other.status &&
      this.id === other.id &&
      this.reason === other.reason
    );
  }
}
