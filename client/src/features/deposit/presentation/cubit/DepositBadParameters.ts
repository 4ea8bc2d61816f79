/** A transfer deposit without a receipt photo; nothing was sent. */
export class DepositBadParameters {
  readonly kind = 'DepositBadParameters';
}
