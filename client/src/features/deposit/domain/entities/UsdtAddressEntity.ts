/** The USDT wallet addresses, one per network. */
export class UsdtAddressEntity {
  readonly kind = 'usdt';
  constructor(
    readonly trc20: string,
    readonly bep20: string,
  ) {}
}
