/** The server said whether it offers the password reset (see `PasswordResetCubit.offered`). */
export class ResetOfferLoaded {
  readonly kind = 'ResetOfferLoaded';

  constructor(readonly offered: boolean) {}
}
