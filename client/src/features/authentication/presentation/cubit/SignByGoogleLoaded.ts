/** A Google account was chosen; its ID token goes along with the login or registration. */
export class SignByGoogleLoaded {
  readonly kind = 'SignByGoogleLoaded';

  constructor(
    readonly email: string,
    readonly idToken: string,
  ) {}
}
