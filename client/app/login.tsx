/*
 * Serves /login outside the (shell) group, so the shell layout does not surround it.
 */
import { LoginScreen } from '@/features/authentication/presentation/pages/LoginScreen';

export default LoginScreen;
