/** The password change is on its way. */
export class UpdatePasswordLoading {
  readonly kind = 'UpdatePasswordLoading';
}
