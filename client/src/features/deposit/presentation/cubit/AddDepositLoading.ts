/** A deposit request is being sent. */
export class AddDepositLoading {
  readonly kind = 'AddDepositLoading';
}
