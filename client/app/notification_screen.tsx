/*
 * Serves /notification_screen, a root route with no shell layout around it.
 */
import { NotificationScreen } from '@/features/application/presentation/pages/NotificationScreen';

export default NotificationScreen;
