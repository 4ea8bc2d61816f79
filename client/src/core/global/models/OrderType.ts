/**
 * The kind of a service, read from JSON by its index; keep the declaration order, the server
 * sends the position.
 */
export enum OrderType {
  moneyTransfer = 0,
  giftCard = 1,
  normalOrder = 2,
  multiItemOrder = 3,
  deposit = 4,
  withdraw = 5,
}

/**
 * Reads a "type" value: its text form must be a whole number that names a member, so both 2 and
 * "2" are accepted; anything else (missing, null, 2.5, 6, "x") throws.
 */
export function parseOrderType(value: unknown): OrderType {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  if (!/^[+-]?\d+$/.test(text)) throw new TypeError('"type": expected a whole number');
  const index = Number(text);
  if (typeof OrderType[index] !== 'string') {
    throw new RangeError(`"type": no service kind with index ${index}`);
  }
  return index as OrderType;
}
