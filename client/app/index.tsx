/*
 * The app's index route, drawing SplashRoute from the start screens.
 */
import { startScreen } from '@/start/routes/startScreen';

export default startScreen('SplashRoute');
