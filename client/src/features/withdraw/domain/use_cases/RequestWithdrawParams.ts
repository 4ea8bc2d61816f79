import type { WithdrawType } from '@/features/withdraw/domain/entities/WithdrawType';

/** One payout request; the texts are trimmed by the screen. */
export class RequestWithdrawParams {
  constructor(
    readonly twoStepPassword: string,
    readonly type: WithdrawType,
    /** Whole US dollars, digits only. */
    readonly amount: string,
    /** Where the money goes; its keys depend on `type` and keep their insertion order. */
    readonly address: Readonly<Record<string, string>>,
    /** Sent as "Idempotency-Key", so a retry of an unanswered request moves no money twice. */
    readonly idempotencyKey?: string,
  ) {}

  equals(other: RequestWithdrawParams): boolean {
    return (
      this.twoStepPassword === other.twoStepPassword &&
      this.type === other.type &&
      this.amount === other.amount &&
      JSON.stringify(this.address) === JSON.stringify(other.address)
    );
  }
}
