/*
 * Serves the root address / with SplashRoute.
 */
import { SplashRoute } from '@/features/splash/presentation/pages/SplashRoute';

export default SplashRoute;
