/** The request was filed; the user record is being reloaded. */
export class RequestWithdrawLoaded {
  readonly kind = 'RequestWithdrawLoaded';
}
