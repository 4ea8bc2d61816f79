/** Login failed; `messageKey` is the translation key to show ("wrong_authentication" or "failed_error"). */
export class LoginError {
  readonly kind = 'LoginError';

  constructor(readonly messageKey: string) {}
}
