/** No Google account was chosen, or the Google sign-in failed. */
export class SignByGoogleError {
  readonly kind = 'SignByGoogleError';
}
