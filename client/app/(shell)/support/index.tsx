/*
 * Serves /support, the initial route its folder's layout names.
 */
import { SupportScreen } from '@/features/support/presentation/pages/SupportScreen';

export default SupportScreen;
