/*
 * Serves /dashboard/transfer_money with a screen from the orders feature.
 */
import { TransferMoneyScreen } from '@/features/orders/presentation/pages/TransferMoneyScreen';

export default TransferMoneyScreen;
