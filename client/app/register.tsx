/*
 * Route that draws RegisterScreen, picked by name from the start screens.
 */
import { startScreen } from '@/routes/startScreen';

export default startScreen('RegisterScreen');
