/*
 * Serves /register, beside login and outside the shell layout.
 */
import { RegisterScreen } from '@/features/authentication/presentation/pages/RegisterScreen';

export default RegisterScreen;
