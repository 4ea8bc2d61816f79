/** The request failed; `messageKey` is the translation key of the message to show. */
export class RequestWithdrawError {
  readonly kind = 'RequestWithdrawError';

  constructor(readonly messageKey: string) {}
}
