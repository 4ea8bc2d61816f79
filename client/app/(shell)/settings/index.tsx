/*
 * Serves /settings with the settings feature's SettingsScreen.
 */
import { SettingsScreen } from '@/features/settings/presentation/pages/SettingsScreen';

export default SettingsScreen;
