/** The deposit fee is being fetched. */
export class GetDepositFeeLoading {
  readonly kind = 'GetDepositFeeLoading';
}
