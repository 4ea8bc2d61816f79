/*
 * Serves /orders/sub_order by wrapping SubOrderScreen, because the router gives a route component
 * no `branchRoot` of its own.
 */
import { appScreen } from '@/routes/appScreen';

const SubOrderScreen = appScreen('SubOrderScreen');

export default function OrdersSubOrderRoute() {
  return <SubOrderScreen branchRoot="orders" />;
}
