import type { OrderEntity } from '@/core/global/models/OrderEntity';

import { openRoute } from './openRoute';
import { serviceTapTarget } from './serviceTapTarget';

/** Opens the flow that fits the service's kind; deposit and withdrawal services do nothing. */
export function onServicePress(order: OrderEntity): void {
  const target = serviceTapTarget(order);
  if (target !== undefined) openRoute(target.route, target.extra);
}
