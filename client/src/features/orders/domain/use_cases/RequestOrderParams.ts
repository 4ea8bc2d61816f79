export type RequestOrderFields = {
  orderId: number;
  priceId?: number;
  description: ReadonlyMap<string, unknown>;
  amount?: string;
  itemId?: number;
  fieldId?: number;
  filePath?: string;
  fileName?: string;
  idempotencyKey?: string;
};

/** One order request, paid from the wallet. */
export class RequestOrderParams {
  /** The service id. */
  readonly orderId: number;
  /** The service's price reference id. */
  readonly priceId: number | undefined;
  /**
   * Built by the calling screen (field id in decimal to text, then "amount"); sent JSON-encoded
   * with its keys in insertion order, which a plain object would not keep for numeric keys.
   */
  readonly description: ReadonlyMap<string, unknown>;
  /** The typed amount, when the screen asks for one (an empty text is still sent). */
  readonly amount: string | undefined;
  /** The chosen sub-item or gift-card item. */
  readonly itemId: number | undefined;
  /** The chosen gift-card value. */
  readonly fieldId: number | undefined;
  /** Local path (or address on the web) of an attached photo. */
  readonly filePath: string | undefined;
  /**
   * The photo's own file name, when the path does not end in it (a browser's blob: address);
   * the last segment of `filePath` otherwise. Not part of equality: it follows from the file.
   */
  readonly fileName: string | undefined;
  /** Sent as "Idempotency-Key", so a retry of an unanswered order pays once. Not part of equality. */
  readonly idempotencyKey: string | undefined;

  constructor(fields: RequestOrderFields) {
    this.orderId = fields.orderId;
    this.priceId = fields.priceId;
    this.description = fields.description;
    this.amount = fields.amount;
    this.itemId = fields.itemId;
    this.fieldId = fields.fieldId;
    this.filePath = fields.filePath;
    this.fileName = fields.fileName;
    this.idempotencyKey = fields.idempotencyKey;
  }

  equals(other: RequestOrderParams): boolean {
    return (
      this.orderId === other.orderId &&
      sameEntries(this.description, other.description) &&
      this.itemId === other.itemId &&
      this.fieldId === other.fieldId &&
      this.filePath === other.filePath &&
      this.amount === other.amount &&
      this.priceId === other.priceId
    );
  }
}

function sameEntries(a: ReadonlyMap<string, unknown>, b: ReadonlyMap<string, unknown>): boolean {
  if (a.size !== b.size) return false;
  const theirs = [...b];
  return [...a].every(([key, value], index) => {
    const other = theirs[index];
    return (
      other !== undefined && other[0] === key && JSON.stringify(other[1]) === JSON.stringify(value)
    );
  });
}
