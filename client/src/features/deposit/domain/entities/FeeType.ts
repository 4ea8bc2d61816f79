/** The fee kinds of "/utilities/fee/"; only the deposit fee exists. */
export enum FeeType {
  deposit = 0,
}
