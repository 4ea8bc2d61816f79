import type { ItemEntity } from '@/core/global/models/ItemEntity';
import type { OrderEntity } from '@/core/global/models/OrderEntity';
import { exceedsAmountLimit } from '@/core/utils/amountLimit';
import type { FieldEntity } from '@/features/orders/domain/entities/FieldEntity';
import { OrderPricing } from '@/features/orders/domain/pricing/OrderPricing';

/** What the order detail's inputs hold when "order" is pressed. */
export type OrderDetailInput = {
  readonly order: OrderEntity;
  readonly item: ItemEntity | undefined;
  readonly signedIn: boolean;
  /** The amount input's text (digits only). */
  readonly amount: string;
  /** A price type has been chosen in the drop-down. */
  readonly priceTypeChosen: boolean;
  readonly fields: readonly FieldEntity[];
  /** The field inputs' texts, by field position. */
  readonly fieldTexts: readonly string[];
  /** The price box holds a usable total (see `PriceFigures.isValid`). */
  readonly priceValid: boolean;
};

/** What pressing "order" leads to; warnings carry translation keys. */
export type OrderDetailDecision =
  | { readonly kind: 'login' }
  | {
      readonly kind: 'warning';
      readonly title: string;
      readonly message: string;
      /** The name of the field left empty, said after the message. */
      readonly field?: string;
    }
  | {
      readonly kind: 'request';
      /** Field id in decimal to its trimmed text, then "amount". */
      readonly description: ReadonlyMap<string, string>;
      /** Sent only for a service without its own base price. */
      readonly amount: string | undefined;
    };

// Only what is missing is asked for: the amount, a field (by its name), or both.
const emptyAmountAndFields = {
  kind: 'warning',
  title: 'empty_fields',
  message: 'enter_amount_error',
} as const;
const emptyAmount = { kind: 'warning', title: 'empty_fields', message: 'enter_amount' } as const;

const badAmount = { kind: 'warning', title: 'amount', message: 'bad_amount' } as const;

/**
 * The checks of the order button, in order: signed in, an amount where one is asked for, a price
 * type where the service has a price reference, every field filled (spaces count as filled);
 * then the request's description and amount.
 */
export function orderDetailDecision(input: OrderDetailInput): OrderDetailDecision {
  const { order, item } = input;
  if (!input.signedIn) return { kind: 'login' };
  const asksAmount = !OrderPricing.hasBasePrice(order, item);
  const emptyField = input.fields.find((_, index) => (input.fieldTexts[index] ?? '') === '');
  if (asksAmount && input.amount === '') {
    return emptyField === undefined ? emptyAmount : emptyAmountAndFields;
  }
  // The shop sells nothing for zero dollars; say so instead of a generic refusal later.
  if (asksAmount && /^0+$/.test(input.amount.trim())) return badAmount;
  if (asksAmount && exceedsAmountLimit(input.amount)) {
    return { kind: 'warning', title: 'amount', message: 'amount_too_large' };
  }
  if (order.price !== undefined && !input.priceTypeChosen) {
    return { kind: 'warning', title: 'price', message: 'please_select_price_type' };
  }
  const description = new Map<string, string>();
  for (const [index, field] of input.fields.entries()) {
    const text = input.fieldTexts[index] ?? '';
    if (text === '') {
      return {
        kind: 'warning',
        title: 'empty_fields',
        message: 'fill_in_field',
        field: field.name,
      };
    }
    description.set(String(field.id), text.trim());
  }
  // A base price or fee the server sent unreadable, or an amount too large to price: no order.
  if (!input.priceValid) return badAmount;
  const amount = input.amount.trim();
  description.set('amount', order.basePrice !== undefined ? '' : amount);
  return {
    kind: 'request',
    description,
    amount: order.basePrice !== undefined ? undefined : amount,
  };
}
