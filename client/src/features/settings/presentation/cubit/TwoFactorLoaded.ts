/** The two-step password was set or removed; the user's flag follows. */
export class TwoFactorLoaded {
  readonly kind = 'TwoFactorLoaded';
}
