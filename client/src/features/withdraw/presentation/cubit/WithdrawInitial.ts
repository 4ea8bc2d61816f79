/** Nothing has been requested yet. */
export class WithdrawInitial {
  readonly kind = 'WithdrawInitial';
}
