/** Setting or removing the two-step password is on its way. */
export class TwoFactorLoading {
  readonly kind = 'TwoFactorLoading';
}
