/** The deposit request failed; the user may send it again. */
export class AddDepositError {
  readonly kind = 'AddDepositError';
}
