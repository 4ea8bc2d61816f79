import type { ItemEntity } from '@/core/global/models/ItemEntity';
import type { OrderEntity } from '@/core/global/models/OrderEntity';
import { JsonReader } from '@/core/utils/JsonReader';
import { toStringAsFixedPlus } from '@/core/utils/extensions';

/** The two figures of the price box, as texts ready for `formatPrice`. */
export type PriceFigures = {
  /** Fee percentage, for example "2.5". */
  readonly fee: string;
  /** Order price plus fee, written by `toStringAsFixedPlus`. */
  readonly total: string;
  /**
   * False when a figure from the server or the typed amount is not a usable number (the total is
   * then "0"); the screen must not place such an order.
   */
  readonly isValid: boolean;
};

export type PriceInput = {
  readonly order: OrderEntity;
  readonly item?: ItemEntity;
  /** The typed amount; left out when the run was not caused by an amount change. */
  readonly amount?: string;
  /** What the price box shows now; kept where a step has nothing to compute. */
  readonly current: PriceFigures;
};

/**
 * Totals above this are refused: the amount input takes any number of digits, and beyond about
 * 9e13 a floating-point number can no longer hold the cents.
 */
const maxTotal = 1e12;

/** The pricing rules of the order detail screen; pure, so the screen only stores the figures. */
export class OrderPricing {
  /** Initial figures of the price box. */
  static readonly initial: PriceFigures = { fee: '0', total: '0', isValid: true };

  /** The service or the chosen item has a fixed price, so no amount is asked for. */
  static hasBasePrice(order: OrderEntity, item?: ItemEntity): boolean {
    return item?.basePrice != null || order.basePrice != null;
  }

  /** The service or the chosen item takes a photo attachment. */
  static hasFile(order: OrderEntity, item?: ItemEntity): boolean {
    return order.hasFile === true || item?.hasFile === true;
  }

  /**
   * Fee percentage and total. The fee is the price reference's sell figure when the service or the
   * item sells, else its buy figure (a missing figure is "0"); without a price reference the
   * current fee stays. The total is the base price (the item's, else the service's) plus the fee;
   * without a base price it is the amount plus the fee, and the current total stays when no amount
   * is given. An empty amount counts as "0".
   */
  static calculatePrices({ order, item, amount, current }: PriceInput): PriceFigures {
    const fee = OrderPricing.feeText(order, item, current.fee);
    let base: string;
    if (OrderPricing.hasBasePrice(order, item)) {
      base = item?.basePrice ?? order.basePrice ?? '0';
    } else if (amount === undefined) {
      return { fee, total: current.total, isValid: current.isValid };
    } else {
      base = amount === '' ? '0' : amount;
    }
    const feeValue = JsonReader.parseDecimal(fee);
    const baseValue = JsonReader.parseDecimal(base);
    if (feeValue === undefined || baseValue === undefined) return invalid(fee);
    const total = baseValue + (baseValue * feeValue) / 100;
    if (!Number.isFinite(total) || Math.abs(total) > maxTotal) return invalid(fee);
    return { fee, total: toStringAsFixedPlus(total), isValid: true };
  }

  private static feeText(
    order: OrderEntity,
    item: ItemEntity | undefined,
    current: string,
  ): string {
    const price = order.price;
    if (price === undefined) return current;
    const sells = order.isSell === true || item?.isSell === true;
    // An empty figure is as good as a missing one.
    return (sells ? price.sell : price.buy) || '0';
  }
}

// A fee that is not a number is shown as "0" so the price box can still format it.
function invalid(fee: string): PriceFigures {
  return {
    fee: JsonReader.parseDecimal(fee) === undefined ? '0' : fee,
    total: '0',
    isValid: false,
  };
}
