/** Signed out: user, token and realtime channel are gone. */
export class LogoutState {
  readonly kind = 'LogoutState';
}
