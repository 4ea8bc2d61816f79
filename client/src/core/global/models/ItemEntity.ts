export type ItemFields = {
  id: number;
  orderId: number;
  icon: string;
  name: string;
  isSell?: boolean;
  basePrice?: string;
  hasFile?: boolean;
  payByWallet?: boolean;
};

/** A sub-item of a multi-item or gift-card service. */
export class ItemEntity {
  readonly id: number;
  /** The service the item belongs to. */
  readonly orderId: number;
  /** Address of the item's icon (SVG, or a raster image for gift cards). */
  readonly icon: string;
  /** A single display text, not one per language. */
  readonly name: string;
  /** True: priced with the sell figure of the service's price reference. */
  readonly isSell: boolean | undefined;
  /** Fixed price in dollars as text; when present the customer types no amount. */
  readonly basePrice: string | undefined;
  readonly hasFile: boolean | undefined;
  readonly payByWallet: boolean | undefined;

  constructor(fields: ItemFields) {
    this.id = fields.id;
    this.orderId = fields.orderId;
    this.icon = fields.icon;
    this.name = fields.name;
    this.isSell = fields.isSell;
    this.basePrice = fields.basePrice;
    this.hasFile = fields.hasFile;
    this.payByWallet = fields.payByWallet;
  }

  equals(other: ItemEntity | undefined): boolean {
    return (
      other !== undefined &&
      this.id === other.id &&
      this.orderId === other.orderId &&
      this.icon === other.icon &&
      this.name === other.name &&
      this.isSell === other.isSell &&
      this.basePrice === other.basePrice &&
      this.hasFile === other.hasFile &&
      this.payByWallet === other.payByWallet
    );
  }
}
