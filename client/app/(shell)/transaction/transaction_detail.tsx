/*
 * Serves /transaction/transaction_detail inside the transaction folder's layout.
 */
import { TransactionDetailScreen } from '@/features/transaction/presentation/pages/TransactionDetailScreen';

export default TransactionDetailScreen;
