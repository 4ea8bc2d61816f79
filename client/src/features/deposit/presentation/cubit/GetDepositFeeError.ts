/** The deposit fee could not be fetched. */
export class GetDepositFeeError {
  readonly kind = 'GetDepositFeeError';
}
