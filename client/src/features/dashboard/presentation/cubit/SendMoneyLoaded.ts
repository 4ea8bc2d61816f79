/** The transfer went through; the new balance is already in `GlobalProvider`. */
export class SendMoneyLoaded {
  readonly kind = 'SendMoneyLoaded';
}
