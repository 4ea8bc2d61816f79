/** The profile edit is on its way. */
export class UpdateProfileLoading {
  readonly kind = 'UpdateProfileLoading';
}
