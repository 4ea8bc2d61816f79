/** The state before any operation. */
export class AuthenticationInitial {
  readonly kind = 'AuthenticationInitial';
}
