export type FieldFields = {
  id: number;
  orderId: number;
  itemId: number;
  icon: string;
  name: string;
  price?: string;
  isOrigin?: boolean;
  isLoading?: boolean;
  isCurrency?: boolean;
};

/**
 * One field below a service or item: an input of the order detail, a gift-card value, or a
 * country, currency or method of a money transfer.
 */
export class FieldEntity {
  readonly id: number;
  /** The item the field belongs to; -1 when none. */
  readonly itemId: number;
  /** The service the field belongs to; -1 when none. */
  readonly orderId: number;
  /** Icon address; may be empty. */
  readonly icon: string;
  readonly name: string;
  /** Price of a gift-card value. */
  readonly price: string | undefined;
  /** Money transfer: true sending side, false receiving side, undefined neither. */
  readonly isOrigin: boolean | undefined;
  /** Money transfer: undefined a country, true a currency, false a payment method. */
  readonly isCurrency: boolean | undefined;
  /** Not from the server: an order request for this gift-card value is running. */
  readonly isLoading: boolean;

  constructor(fields: FieldFields) {
    this.id = fields.id;
    this.orderId = fields.orderId;
    this.itemId = fields.itemId;
    this.icon = fields.icon;
    this.name = fields.name;
    this.price = fields.price;
    this.isOrigin = fields.isOrigin;
    this.isLoading = fields.isLoading ?? false;
    this.isCurrency = fields.isCurrency;
  }

  /** A copy with the given loading flag and every other field unchanged. */
  edit(isLoading: boolean): FieldEntity {
    return new FieldEntity({ ...this.fields(), isLoading });
  }

  equals(other: FieldEntity | undefined): boolean {
    return (
      other !== undefined &&
      this.id === other.id &&
      this.orderId === other.orderId &&
      this.itemId === other.itemId &&
      this.icon === other.icon &&
      this.name === other.name &&
      this.price === other.price &&
      this.isOrigin === other.isOrigin &&
      this.isLoading === other.isLoading &&
      this.isCurrency === other.isCurrency
    );
  }

  private fields(): FieldFields {
    return {
      id: this.id,
      orderId: this.orderId,
      itemId: this.itemId,
      icon: this.icon,
      name: this.name,
      price: this.price,
      isOrigin: this.isOrigin,
      isLoading: this.isLoading,
      isCurrency: this.isCurrency,
    };
  }
}
