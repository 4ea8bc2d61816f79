/** Where a deposit request stands; travels as the decimal text of its index. */
export enum DepositStatus {
  pending = 0,
  accept = 1,
  decline = 2,
}
