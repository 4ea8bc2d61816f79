/** Registered and signed in; the token is stored, the user set and the channel connecting. */
export class RegisterLoaded {
  readonly kind = 'RegisterLoaded';
}
