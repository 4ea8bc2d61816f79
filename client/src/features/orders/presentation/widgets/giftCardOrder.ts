import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { isolate } from '@/core/global/method/isolate';
import type { FieldEntity } from '@/features/orders/domain/entities/FieldEntity';
import { RequestOrderParams } from '@/features/orders/domain/use_cases/RequestOrderParams';

/** What the gift-card screen was opened with (the chosen item of a gift-card service). */
export type GiftCardRoute = { title: string; orderId: number; itemId: number; priceId?: number };

/** The order of one gift-card value: described by its id, title and price, charged by the server. */
export function giftCardOrder(route: GiftCardRoute, value: FieldEntity): RequestOrderParams {
  const description = new Map<string, unknown>([
    ['id', value.id],
    ['title', value.name],
    ['price', value.price ?? null],
  ]);
  return new RequestOrderParams({
    orderId: route.orderId,
    priceId: route.priceId,
    description,
    itemId: route.itemId,
    fieldId: value.id,
  });
}

/** Whether the extra names a gift-card item (an address opened by hand does not). */
export function isGiftCardRoute(extra: unknown): extra is GiftCardRoute {
  if (typeof extra !== 'object' || extra === null) return false;
  const route = extra as Partial<GiftCardRoute>;
  return (
    typeof route.title === 'string' &&
    Number.isInteger(route.orderId) &&
    Number.isInteger(route.itemId) &&
    (route.priceId === undefined || route.priceId === null || Number.isInteger(route.priceId))
  );
}

/** A price as the app writes it; a figure the server sent unreadable is shown as it came. */
export function priceText(price: string): string {
  try {
    return GlobalMethod.formatPrice(price);
  } catch {
    return price;
  }
}

/**
 * The question before a gift card is bought: the translated lead, then the card's name and price
 * on their own line. Both are isolated: joined bare, "25$ card: 26 $" reads "$ card: 26 25$" in a
 * right-to-left sentence. The text opens with the lead, so it takes the lead's direction.
 */
export function giftCardQuestion(lead: string, name: string, price: string): string {
  return `${lead}\n${isolate(name, 'auto')}: ${isolate(`${priceText(price)} $`)}`;
}
