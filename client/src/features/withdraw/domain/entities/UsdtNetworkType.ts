/** The networks a USDT payout can go to; the member name is the address key. */
export enum UsdtNetworkType {
  bep20 = 'bep20',
  trc20 = 'trc20',
}
