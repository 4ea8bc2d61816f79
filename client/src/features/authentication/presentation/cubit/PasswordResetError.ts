/** Asking for a code or setting the password failed; both keys are translation keys. */
export class PasswordResetError {
  readonly kind = 'PasswordResetError';

  constructor(
    readonly titleKey: string,
    readonly messageKey: string,
    /** Whether the typed code was wrong (the form keeps the rest and asks for the code again). */
    readonly wrongCode: boolean,
  ) {}
}
