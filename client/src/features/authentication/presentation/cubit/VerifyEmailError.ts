/** The code could not be requested (any failure but a registered address). */
export class VerifyEmailError {
  readonly kind = 'VerifyEmailError';
}
