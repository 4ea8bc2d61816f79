/*
 * Serves /dashboard/deposit/deposit_detail/<type>; the bracketed segment reaches the screen as the
 * `type` route parameter.
 */
import { DepositDetailScreen } from '@/features/deposit/presentation/pages/DepositDetailScreen';

export default DepositDetailScreen;
