/*
 * Expo-router draws this default export for an address that matches no other route.
 */
import { NotFoundScreen } from '@/features/application/presentation/pages/NotFoundScreen';

export default NotFoundScreen;
