/*
 * Hands the router ShellLayout for this group, with dashboard as its initial route.
 */
import { startScreen } from '@/start/routes/startScreen';

export const unstable_settings = { initialRouteName: 'dashboard' };

export default startScreen('ShellLayout');
