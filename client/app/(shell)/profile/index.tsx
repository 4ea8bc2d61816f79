/*
 * Serves /profile with a screen kept in the dashboard feature.
 */
import { ProfileScreen } from '@/features/dashboard/presentation/pages/ProfileScreen';

export default ProfileScreen;
