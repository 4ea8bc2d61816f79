/*
 * Serves /orders/order_detail; the file name, not the screen's name, sets the address.
 */
import { OrderDetailScreen } from '@/features/orders/presentation/pages/OrderDetailScreen';

export default OrderDetailScreen;
