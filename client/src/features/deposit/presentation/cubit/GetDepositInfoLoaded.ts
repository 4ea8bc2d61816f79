/** `addressInfo` holds the answer. */
export class GetDepositInfoLoaded {
  readonly kind = 'GetDepositInfoLoaded';
}
