/** A tracked order was closed by the operators. */
export class CompleteOrderReceivedState {
  readonly kind = 'CompleteOrderReceivedState';
}
