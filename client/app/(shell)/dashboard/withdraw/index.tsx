/*
 * Index of the withdraw folder, so WithdrawScreen answers /dashboard/withdraw itself.
 */
import { WithdrawScreen } from '@/features/withdraw/presentation/pages/WithdrawScreen';

export default WithdrawScreen;
