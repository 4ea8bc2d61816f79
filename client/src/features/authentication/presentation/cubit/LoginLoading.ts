/** A login request is running. */
export class LoginLoading {
  readonly kind = 'LoginLoading';
}
