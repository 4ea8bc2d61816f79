/** The kind of a wallet movement, read from JSON by its index. */
export enum TransactionType {
  deposit = 0,
  transfer = 1,
  withdraw = 2,
  order = 3,
}

/** The kind with index `value`; throws for anything but a whole number from 0 to 3. */
export function parseTransactionType(value: unknown): TransactionType {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 3) {
    throw new RangeError(`"type": no transaction kind with index ${String(value)}`);
  }
  return value as TransactionType;
}
