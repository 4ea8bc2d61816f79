/** The password was changed; this device stays signed in. */
export class UpdatePasswordLoaded {
  readonly kind = 'UpdatePasswordLoaded';
}
