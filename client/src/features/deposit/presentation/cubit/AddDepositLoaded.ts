/** The server accepted the deposit request. */
export class AddDepositLoaded {
  readonly kind = 'AddDepositLoaded';

  constructor(
    /** The new deposit, when the server named it. */
    readonly depositId: number | undefined,
  ) {}
}
