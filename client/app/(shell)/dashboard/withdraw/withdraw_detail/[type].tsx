/*
 * Serves /dashboard/withdraw/withdraw_detail/<type>; the file name in brackets makes `type` a
 * route parameter.
 */
import { WithdrawDetailScreen } from '@/features/withdraw/presentation/pages/WithdrawDetailScreen';

export default WithdrawDetailScreen;
