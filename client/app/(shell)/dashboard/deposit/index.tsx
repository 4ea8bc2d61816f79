/*
 * Index of the deposit folder, so DepositScreen answers /dashboard/deposit itself.
 */
import { DepositScreen } from '@/features/deposit/presentation/pages/DepositScreen';

export default DepositScreen;
