/** The address information of a method is being fetched. */
export class GetDepositInfoLoading {
  readonly kind = 'GetDepositInfoLoading';
}
