import type { OrderEntity } from '@/core/global/models/OrderEntity';
import { OrderType } from '@/core/global/models/OrderType';

/**
 * Where tapping a service of the grid leads: the route, whether it replaces the branch's location
 * (`go`) or opens on top (`push`), and its extra. Deposit and withdrawal services lead nowhere.
 */
export type ServiceTapTarget =
  | { readonly open: 'go'; readonly route: 'dashboard_order_detail'; readonly extra: unknown }
  | { readonly open: 'go'; readonly route: 'dashboard_sub_order'; readonly extra: OrderEntity }
  | { readonly open: 'push'; readonly route: 'transfer_money'; readonly extra: OrderEntity }
  | { readonly open: 'push'; readonly route: 'gift_card'; readonly extra: OrderEntity }
  | undefined;

export function serviceTapTarget(order: OrderEntity): ServiceTapTarget {
  switch (order.type) {
    case OrderType.moneyTransfer:
      return { open: 'push', route: 'transfer_money', extra: order };
    case OrderType.giftCard:
      // The gift-card sheet that picks the card first belongs to the gift-card screens.
      return { open: 'push', route: 'gift_card', extra: order };
    case OrderType.normalOrder:
      return { open: 'go', route: 'dashboard_order_detail', extra: { order, item: undefined } };
    case OrderType.multiItemOrder:
      return { open: 'go', route: 'dashboard_sub_order', extra: order };
    case OrderType.deposit:
    case OrderType.withdraw:
      return undefined;
  }
}
