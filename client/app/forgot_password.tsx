/*
 * Route that draws ForgotPasswordScreen, picked by name from the app screens.
 */
import { appScreen } from '@/routes/appScreen';

export default appScreen('ForgotPasswordScreen');
