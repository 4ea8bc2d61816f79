/** The server has e-mailed the verification code. */
export class VerifyEmailLoaded {
  readonly kind = 'VerifyEmailLoaded';
}
