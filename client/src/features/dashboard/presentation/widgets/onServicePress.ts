import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import type { OrderEntity } from '@/core/global/models/OrderEntity';
import { OrderType } from '@/core/global/models/OrderType';

import { openRoute } from './openRoute';
import { serviceTapTarget } from './serviceTapTarget';

/**
 * Opens the flow that fits the service's kind: a gift-card service opens the card sheet through
 * `openGiftCard`; signed out, a deposit service opens the login; withdrawal services do nothing.
 */
export function onServicePress(
  order: OrderEntity,
  openGiftCard: (order: OrderEntity) => void,
): void {
  if (order.type === OrderType.giftCard) {
    openGiftCard(order);
    return;
  }
  const target = serviceTapTarget(order);
  if (target === undefined) return;
  // Depositing needs a wallet: signed out, the login comes first.
  if (target.route === 'deposit' && !GlobalMethod.isUserAuthenticated()) openRoute('login');
  else openRoute(target.route, target.extra);
}
