/** The payout methods, in the order whose index the server reads. */
export enum WithdrawType {
  usdt = 0,
  fastPay = 1,
  toman = 2,
  fibBank = 3,
  other = 4,
}

/** The member names, as the route's `:type` carries them. */
export const withdrawTypeNames = ['usdt', 'fastPay', 'toman', 'fibBank', 'other'] as const;

export type WithdrawTypeName = (typeof withdrawTypeNames)[number];

/** The member named `name`; undefined for any other text (a mistyped or stale address). */
export function withdrawTypeFromName(name: unknown): WithdrawType | undefined {
  const index = withdrawTypeNames.indexOf(name as WithdrawTypeName);
  return index < 0 ? undefined : (index as WithdrawType);
}

export function withdrawTypeName(type: WithdrawType): WithdrawTypeName {
  return withdrawTypeNames[type];
}
