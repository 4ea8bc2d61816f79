/** The transfer failed; `messageKey` is the translation key of the message to show. */
export class SendMoneyError {
  readonly kind = 'SendMoneyError';

  constructor(readonly messageKey: string) {}
}
