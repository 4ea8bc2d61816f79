/*
 * Serves /orders, the index of the orders folder, with OrdersScreen.
 */
import { OrdersScreen } from '@/features/orders/presentation/pages/OrdersScreen';

export default OrdersScreen;
