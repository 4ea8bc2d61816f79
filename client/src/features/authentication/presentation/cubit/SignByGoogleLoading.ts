/** The Google account chooser is open. */
export class SignByGoogleLoading {
  readonly kind = 'SignByGoogleLoading';
}
