import type { OrderType } from './OrderType';
import type { PriceEntity } from './PriceEntity';
import type { TranslationModel } from './TranslationModel';

export type OrderFields = {
  id: number;
  priority: number;
  name: TranslationModel;
  icon: string;
  basePrice?: string;
  priceId?: number;
  type: OrderType;
  isSell?: boolean;
  price?: PriceEntity;
  hasFile?: boolean;
  payByWallet?: boolean;
};

/** A service of the shop's catalogue, with its optional fixed price and price reference. */
export class OrderEntity {
  readonly id: number;
  readonly priority: number;
  readonly name: TranslationModel;
  /** Address of the service's SVG icon. */
  readonly icon: string;
  /** Fixed price in dollars as text; when present the customer types no amount. */
  readonly basePrice: string | undefined;
  /** Id of the price reference the service is priced with. */
  readonly priceId: number | undefined;
  readonly type: OrderType;
  /** True: the fee is the sell figure of the price reference, else its buy figure. */
  readonly isSell: boolean | undefined;
  readonly price: PriceEntity | undefined;
  /** True: the order detail offers a photo attachment. */
  readonly hasFile: boolean | undefined;
  readonly payByWallet: boolean | undefined;

  constructor(fields: OrderFields) {
    this.id = fields.id;
    this.priority = fields.priority;
    this.name = fields.name;
    this.icon = fields.icon;
    this.basePrice = fields.basePrice;
    this.priceId = fields.priceId;
    this.type = fields.type;
    this.isSell = fields.isSell;
    this.price = fields.price;
    this.hasFile = fields.hasFile;
    this.payByWallet = fields.payByWallet;
  }

  equals(other: OrderEntity | undefined): boolean {
    if (other === undefined) return false;
    const samePrice =
      this.price === undefined || other.price === undefined
        ? this.price === other.price
        : this.price.equals(other.price);
    return (
      this.id === other.id &&
      this.priority === other.priority &&
      this.name.equals(other.name) &&
      this.icon === other.icon &&
      this.basePrice === other.basePrice &&
      this.priceId === other.priceId &&
      this.type === other.type &&
      this.isSell === other.isSell &&
      samePrice &&
      this.hasFile === other.hasFile &&
      this.payByWallet === other.payByWallet
    );
  }
}
