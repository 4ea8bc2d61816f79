/** The profile was saved; the signed-in user holds the new one. */
export class UpdateProfileLoaded {
  readonly kind = 'UpdateProfileLoaded';
}
