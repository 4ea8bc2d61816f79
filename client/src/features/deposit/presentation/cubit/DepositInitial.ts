/** Nothing has happened yet, or `dispose` brought everything back to rest. */
export class DepositInitial {
  readonly kind = 'DepositInitial';
}
