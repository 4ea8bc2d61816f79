/** The registration request is running. */
export class RegisterLoading {
  readonly kind = 'RegisterLoading';
}
