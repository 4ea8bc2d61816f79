/** Registration failed; both keys are translation keys ("opt_error"/"invalid_code" for a wrong code). */
export class RegisterError {
  readonly kind = 'RegisterError';

  constructor(
    readonly titleKey: string,
    readonly messageKey: string,
  ) {}
}
