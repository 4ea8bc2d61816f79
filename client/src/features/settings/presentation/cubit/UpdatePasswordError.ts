/** The password was not changed; `messageKey` is the translation key to show. */
export class UpdatePasswordError {
  readonly kind = 'UpdatePasswordError';

  constructor(readonly messageKey: string) {}
}
