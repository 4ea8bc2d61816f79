/** The current or the new password was empty; nothing was sent. */
export class ChangePasswordBadParameters {
  readonly kind = 'ChangePasswordBadParameters';
}
