/*
 * Draws SubOrderScreen in the orders branch and tells it so through branchRoot.
 */
import { appScreen } from '@/start/routes/appScreen';

const SubOrderScreen = appScreen('SubOrderScreen');

export default function OrdersSubOrderRoute() {
  return <SubOrderScreen branchRoot="orders" />;
}
