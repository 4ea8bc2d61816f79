/*
 * Serves /dashboard/send with the dashboard feature's SendScreen.
 */
import { SendScreen } from '@/features/dashboard/presentation/pages/SendScreen';

export default SendScreen;
