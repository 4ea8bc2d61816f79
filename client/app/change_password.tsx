/*
 * Serves /change_password at the root, outside the (shell) group and its layout.
 */
import { ChangePasswordScreen } from '@/features/settings/presentation/pages/ChangePasswordScreen';

export default ChangePasswordScreen;
