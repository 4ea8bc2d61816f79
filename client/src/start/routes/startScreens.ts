/**
 * What the first screens draw, as one chunk fetched as the router's code runs: start-up and the
 * root providers, sign-in, the shell and the dashboard. Only these wait for it; every other
 * screen is in the later chunk (appScreens.ts). Code both chunks use is moved by the web export
 * into a script index.html loads at start, so a module only other screens need must not be
 * imported from here.
 */
export { AppRoot } from '@/start/AppRoot';
export { BranchStack } from '@/features/application/presentation/navigation/BranchStack';
export { ForgotPasswordScreen } from '@/features/authentication/presentation/pages/ForgotPasswordScreen';
export { LoginScreen } from '@/features/authentication/presentation/pages/LoginScreen';
export { RegisterScreen } from '@/features/authentication/presentation/pages/RegisterScreen';
export { DashboardScreen } from '@/features/dashboard/presentation/pages/DashboardScreen';
export { SplashRoute } from '@/features/splash/presentation/pages/SplashRoute';
export { ShellLayout } from '@/start/routes/ShellLayout';
