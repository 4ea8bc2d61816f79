/** The user-info request failed (any failure); the app stays signed out. */
export class GetUserInfoError {
  readonly kind = 'GetUserInfoError';
}
