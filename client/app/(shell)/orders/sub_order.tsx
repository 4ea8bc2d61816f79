import { SubOrderScreen } from '@/features/orders/presentation/pages/SubOrderScreen';

export default function OrdersSubOrderRoute() {
  return <SubOrderScreen branchRoot="orders" />;
}
