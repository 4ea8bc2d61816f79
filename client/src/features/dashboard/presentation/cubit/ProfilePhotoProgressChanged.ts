/** The upload progress of the profile photo moved on; read it from the cubit. */
export class ProfilePhotoProgressChanged {
  readonly kind = 'ProfilePhotoProgressChanged';
}
