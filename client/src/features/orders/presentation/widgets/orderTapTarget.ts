import type { ItemEntity } from '@/core/global/models/ItemEntity';
import type { OrderEntity } from '@/core/global/models/OrderEntity';
import { OrderType } from '@/core/global/models/OrderType';
import type { RouteName } from '@/core/utils/Routes';

/** Where tapping a service of the orders tab leads. */
export type OrderTapTarget =
  | { readonly kind: 'route'; readonly route: RouteName; readonly extra: unknown }
  | { readonly kind: 'giftCard' }
  | undefined;

/**
 * The flow of a service's kind, opened from the orders tab. The order detail and the sub-orders
 * are pushed, not gone to, so their back arrow returns to the tab.
 */
export function orderTapTarget(order: OrderEntity): OrderTapTarget {
  switch (order.type) {
    case OrderType.moneyTransfer:
      return { kind: 'route', route: 'transfer_money', extra: order };
    case OrderType.giftCard:
      return { kind: 'giftCard' };
    case OrderType.normalOrder:
      return { kind: 'route', route: 'order_order_detail', extra: { order, item: null } };
    case OrderType.multiItemOrder:
      return { kind: 'route', route: 'order_sub_order', extra: order };
    case OrderType.deposit:
    case OrderType.withdraw:
      return undefined;
  }
}

/**
 * The order detail of a sub-item: the dashboard's for the dashboard's own services (priority -1),
 * whichever tab listed it, the orders tab's otherwise.
 */
export function subOrderDetailRoute(
  order: OrderEntity,
  item: ItemEntity,
): { route: RouteName; extra: { order: OrderEntity; item: ItemEntity } } {
  return {
    route: order.priority === -1 ? 'dashboard_order_detail' : 'order_order_detail',
    extra: { order, item },
  };
}

/** The first listed service a banner points to, or undefined. */
export function bannerService(
  orders: readonly OrderEntity[],
  orderId: number,
): OrderEntity | undefined {
  return orders.find((order) => order.id === orderId);
}
