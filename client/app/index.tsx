import { SplashScreen } from '@/features/splash/presentation/pages/SplashScreen';

export default SplashScreen;
