/*
 * Draws SubOrderScreen, picked by name, as a page of the dashboard branch.
 */
import { appScreen } from '@/start/routes/appScreen';

export default appScreen('SubOrderScreen');
