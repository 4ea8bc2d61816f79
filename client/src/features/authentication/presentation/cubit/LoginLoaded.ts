/** Signed in; the token is stored, the user set and the realtime channel connecting. */
export class LoginLoaded {
  readonly kind = 'LoginLoaded';
}
