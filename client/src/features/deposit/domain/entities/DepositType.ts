/** The deposit methods; the index travels in "/deposit/info/" and in the "type" form field. */
export enum DepositType {
  usdt = 0,
  fastPay = 1,
  toman = 2,
  fibBank = 3,
  other = 4,
}

const names: Readonly<Record<string, DepositType>> = {
  usdt: DepositType.usdt,
  fastPay: DepositType.fastPay,
  toman: DepositType.toman,
  fibBank: DepositType.fibBank,
  other: DepositType.other,
};

/** The member named `name` (the route's ":type"), or undefined for any other text. */
export function depositTypeNamed(name: string | undefined): DepositType | undefined {
  return name !== undefined && Object.prototype.hasOwnProperty.call(names, name)
    ? names[name]
    : undefined;
}
