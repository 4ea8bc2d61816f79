/*
 * Draws DashboardScreen at /dashboard, the route the shell layout names as initial.
 */
import { DashboardScreen } from '@/features/dashboard/presentation/pages/DashboardScreen';

export default DashboardScreen;
