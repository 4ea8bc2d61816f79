/**
 * The deposit request failed or its outcome is unknown; the user may send it again.
 * `messageKey` is the translation key of the message to show.
 */
export class AddDepositError {
  readonly kind = 'AddDepositError';

  constructor(readonly messageKey: string = 'failed_error') {}
}
