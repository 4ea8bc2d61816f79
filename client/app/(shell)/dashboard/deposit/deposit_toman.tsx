/*
 * Serves /dashboard/deposit/deposit_toman; the (shell) group adds nothing to the address.
 */
import { DepositTomanScreen } from '@/features/deposit/presentation/pages/DepositTomanScreen';

export default DepositTomanScreen;
