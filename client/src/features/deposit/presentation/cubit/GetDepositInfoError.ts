/** The address information could not be fetched; the previous one stays. */
export class GetDepositInfoError {
  readonly kind = 'GetDepositInfoError';
}
