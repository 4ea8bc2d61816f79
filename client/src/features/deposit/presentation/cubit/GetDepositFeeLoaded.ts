/** `fee` holds the answer. */
export class GetDepositFeeLoaded {
  readonly kind = 'GetDepositFeeLoaded';
}
