/*
 * Checks where a tap leads for each kind of service, which detail screen a sub-item opens, and
 * which service a banner finds.
 */
import { OrderType } from '@/core/global/models/OrderType';
import { orderFixtures as f } from '@/features/orders/test/orderFixtures';

import { bannerService, orderTapTarget, subOrderDetailRoute } from './orderTapTarget';

// `toMatchObject` compares only the listed properties, so the `extra` payload of a route is not
// checked here.
test.each([
  [OrderType.moneyTransfer, { kind: 'route', route: 'transfer_money' }],
  [OrderType.giftCard, { kind: 'giftCard' }],
  [OrderType.normalOrder, { kind: 'route', route: 'order_order_detail' }],
  [OrderType.multiItemOrder, { kind: 'route', route: 'order_sub_order' }],
])('a service of kind %s on the orders tab leads to %j', (type, expected) => {
  expect(orderTapTarget(f.order({ type }))).toMatchObject(expected);
});

test.each([OrderType.deposit, OrderType.withdraw])('a service of kind %s leads nowhere', (type) => {
  expect(orderTapTarget(f.order({ type }))).toBeUndefined();
});

// Only -1 selects the dashboard's screen; 0 guards against treating other low priorities the same
// way.
test.each([
  [-1, 'dashboard_order_detail'],
  [0, 'order_order_detail'],
  [3, 'order_order_detail'],
])('a sub-item of a service with priority %i opens %s', (priority, route) => {
  const order = f.order({ priority, type: OrderType.multiItemOrder });
  const item = f.item();
  expect(subOrderDetailRoute(order, item)).toEqual({ route, extra: { order, item } });
});

test('a banner opens the first listed service with its id, or none', () => {
  // Two services share id 2, and `toBe` compares by identity, so the earlier one must be returned.
  const orders = [f.order({ id: 1 }), f.order({ id: 2, priority: 5 }), f.order({ id: 2 })];
  expect(bannerService(orders, 2)).toBe(orders[1]);
  expect(bannerService(orders, 9)).toBeUndefined();
});
