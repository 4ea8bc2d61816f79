/*
 * Serves /dashboard/sub_order, passing no `branchRoot`, unlike the route of the same name under
 * orders.
 */
import { SubOrderScreen } from '@/features/orders/presentation/pages/SubOrderScreen';

export default SubOrderScreen;
