/** The FastPay number to send to. */
export class FastPayAddressEntity {
  readonly kind = 'fastPay';
  constructor(readonly number: string) {}
}
