import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import type { OrderEntity } from '@/core/global/models/OrderEntity';

import { openRoute } from './openRoute';
import { serviceTapTarget } from './serviceTapTarget';

/** Opens the flow that fits the service's kind; withdrawal services do nothing. */
export function onServicePress(order: OrderEntity): void {
  const target = serviceTapTarget(order);
  if (target === undefined) return;
  // Depositing needs a wallet: signed out, the login comes first.
  if (target.route === 'deposit' && !GlobalMethod.isUserAuthenticated()) openRoute('login');
  else openRoute(target.route, target.extra);
}
