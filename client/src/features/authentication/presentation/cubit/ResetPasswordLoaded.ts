/** The new password is set; every session has ended. */
export class ResetPasswordLoaded {
  readonly kind = 'ResetPasswordLoaded';
}
