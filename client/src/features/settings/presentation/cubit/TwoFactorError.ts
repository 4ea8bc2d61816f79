/** The two-step password was not changed; `messageKey` is the translation key to show. */
export class TwoFactorError {
  readonly kind = 'TwoFactorError';

  constructor(readonly messageKey: string) {}
}
