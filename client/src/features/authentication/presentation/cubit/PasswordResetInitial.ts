/** Nothing asked yet, or the form was left. */
export class PasswordResetInitial {
  readonly kind = 'PasswordResetInitial';
}
