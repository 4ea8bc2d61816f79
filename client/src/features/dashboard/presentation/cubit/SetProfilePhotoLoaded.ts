/** The new photo was saved; the upload progress is back at 0. */
export class SetProfilePhotoLoaded {
  readonly kind = 'SetProfilePhotoLoaded';
}
