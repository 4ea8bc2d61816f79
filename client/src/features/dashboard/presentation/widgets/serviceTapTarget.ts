import type { OrderEntity } from '@/core/global/models/OrderEntity';
import { OrderType } from '@/core/global/models/OrderType';

/**
 * Where tapping a service of the grid leads, opened on top of the dashboard: the route and its
 * extra. A deposit service opens the deposit methods, withdrawal services lead nowhere, and a
 * gift-card service opens its sheet first (`onServicePress`). The order detail and the sub-orders are
 * pushed too, not gone to: going to their address replaces the dashboard in its branch's stack,
 * and their back arrow would then have nowhere to return.
 */
export type ServiceTapTarget =
  | { readonly route: 'dashboard_order_detail'; readonly extra: unknown }
  | { readonly route: 'dashboard_sub_order'; readonly extra: OrderEntity }
  | { readonly route: 'transfer_money'; readonly extra: OrderEntity }
  | { readonly route: 'deposit'; readonly extra: undefined }
  | undefined;

export function serviceTapTarget(order: OrderEntity): ServiceTapTarget {
  switch (order.type) {
    case OrderType.moneyTransfer:
      return { route: 'transfer_money', extra: order };
    case OrderType.normalOrder:
      return { route: 'dashboard_order_detail', extra: { order, item: undefined } };
    case OrderType.multiItemOrder:
      return { route: 'dashboard_sub_order', extra: order };
    case OrderType.giftCard:
      return undefined;
    case OrderType.deposit:
      return { route: 'deposit', extra: undefined };
    case OrderType.withdraw:
      return undefined;
  }
}
