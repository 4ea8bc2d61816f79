/** The profile was not saved; the signed-in user keeps the old one. */
export class UpdateProfileError {
  readonly kind = 'UpdateProfileError';
}
