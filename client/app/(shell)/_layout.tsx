/*
 * Lays out the shell's routes with ShellLayout; `initialRouteName` keeps dashboard underneath when
 * a link opens a deeper route.
 */
import { appScreen } from '@/routes/appScreen';

export const unstable_settings = { initialRouteName: 'dashboard' };

export default appScreen('ShellLayout');
