/** The user of the stored token is restored into `GlobalProvider`. */
export class GetUserInfoLoaded {
  readonly kind = 'GetUserInfoLoaded';
}
