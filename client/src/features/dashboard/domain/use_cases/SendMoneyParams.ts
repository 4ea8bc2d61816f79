/** One transfer to another user; every text is already trimmed by the screen. */
export class SendMoneyParams {
  constructor(
    readonly twoStepPassword: string,
    /** Whole US dollars, digits only. */
    readonly amount: string,
    /** The receiver's user id, user code or e-mail address. */
    readonly receiverId: string,
    /** The note; null when the note field was left empty. */
    readonly description: string | null,
    /** Sent as "Idempotency-Key", so a retry of an unanswered transfer moves no money twice. */
    readonly idempotencyKey?: string,
  ) {}

  equals(other: SendMoneyParams): boolean {
    return (
      this.twoStepPassword === other.twoStepPassword &&
      this.amount === other.amount &&
      this.receiverId === other.receiverId &&
      this.description === other.description
    );
  }
}
