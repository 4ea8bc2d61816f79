/** The profile photo upload started. */
export class SetProfilePhotoLoading {
  readonly kind = 'SetProfilePhotoLoading';
}
