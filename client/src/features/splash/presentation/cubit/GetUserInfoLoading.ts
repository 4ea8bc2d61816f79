/** The user-info request is running. */
export class GetUserInfoLoading {
  readonly kind = 'GetUserInfoLoading';
}
