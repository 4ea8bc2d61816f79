/** The USDT networks a deposit can use; shown as "BEP20" and "TRC20", never sent. */
export enum UsdtNetworkType {
  bep20 = 'bep20',
  trc20 = 'trc20',
}
