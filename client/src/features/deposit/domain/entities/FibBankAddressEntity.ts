/** The FIB bank account to send to. */
export class FibBankAddressEntity {
  readonly kind = 'fibBank';
  constructor(
    readonly iban: string,
    readonly bic: string,
    readonly number: string,
  ) {}
}
