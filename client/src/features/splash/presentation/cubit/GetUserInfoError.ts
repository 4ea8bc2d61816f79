/** The user-info request failed (any failure); the app stays signed out. */
export class GetUserInfoError {
  readonly kind = 'GetUserInfoError';

  constructor(
    /**
     * True when the server could not be reached or did not answer properly (no connection, a
     * time-out, a server error), as opposed to a stored session it refused: the user is told.
     */
    readonly unreachable = false,
  ) {}
}
