/** The request for an e-mailed code is running. */
export class VerifyEmailLoading {
  readonly kind = 'VerifyEmailLoading';
}
