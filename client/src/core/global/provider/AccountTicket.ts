/**
 * Taken when a request starts on behalf of the signed-in account. A reply is applied to shared
 * state only while `isCurrent()` holds: once the user signs out, or another account signs in,
 * the ticket lapses and the reply is dropped instead of landing in someone else's wallet.
 */
export class AccountTicket {
  constructor(
    /** The account's id when the ticket was taken; undefined when nobody was signed in. */
    readonly userId: number | undefined,
    private readonly generation: number,
    private readonly currentGeneration: () => number,
  ) {}

  /** True while the account that took the ticket is still the one signed in. */
  isCurrent(): boolean {
    return this.userId !== undefined && this.generation === this.currentGeneration();
  }
}
