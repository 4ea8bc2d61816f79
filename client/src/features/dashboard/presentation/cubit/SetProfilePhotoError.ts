/** The photo was not saved; the old one stays and the upload progress is back at 0. */
export class SetProfilePhotoError {
  readonly kind = 'SetProfilePhotoError';
}
