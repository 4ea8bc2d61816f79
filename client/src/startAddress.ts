// Runs as the first module of the app, before the router reads the address.
import { startAtDashboard } from '@/core/utils/startAtDashboard';

startAtDashboard();
