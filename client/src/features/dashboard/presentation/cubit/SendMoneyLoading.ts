/** A transfer is on its way. */
export class SendMoneyLoading {
  readonly kind = 'SendMoneyLoading';
}
