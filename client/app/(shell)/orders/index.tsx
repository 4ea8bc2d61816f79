import { InterimBranchScreen } from '@/features/application/presentation/pages/InterimBranchScreen';

/** Interim screen until the orders feature is built. */
export default function OrdersRoute() {
  return <InterimBranchScreen title="orders" testID="orders-screen" />;
}
