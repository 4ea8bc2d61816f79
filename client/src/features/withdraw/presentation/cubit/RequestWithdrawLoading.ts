/** A payout request is on its way. */
export class RequestWithdrawLoading {
  readonly kind = 'RequestWithdrawLoading';
}
