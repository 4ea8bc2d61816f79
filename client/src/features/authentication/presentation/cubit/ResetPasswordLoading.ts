/** The new password is being set. */
export class ResetPasswordLoading {
  readonly kind = 'ResetPasswordLoading';
}
