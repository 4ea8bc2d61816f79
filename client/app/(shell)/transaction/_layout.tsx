/*
 * Lays out the transaction routes in the BranchStack from appScreen, with index as the initial
 * route.
 */
import { appScreen } from '@/routes/appScreen';

export const unstable_settings = { initialRouteName: 'index' };

export default appScreen('BranchStack');
