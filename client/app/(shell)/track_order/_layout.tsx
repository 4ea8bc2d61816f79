/*
 * Lays out the track_order pages with BranchStack, starting from index.
 */
import { startScreen } from '@/start/routes/startScreen';

export const unstable_settings = { initialRouteName: 'index' };

export default startScreen('BranchStack');
