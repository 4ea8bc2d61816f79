import type { CubitClass } from '@/core/global/provider/AppCubits';
import { ApplicationCubit } from '@/features/application/presentation/cubit/ApplicationCubit';
import { AuthenticationCubit } from '@/features/authentication/presentation/cubit/AuthenticationCubit';
import { DashboardCubit } from '@/features/dashboard/presentation/cubit/DashboardCubit';
import { OrdersCubit } from '@/features/orders/presentation/cubit/OrdersCubit';
import { SplashCubit } from '@/features/splash/presentation/cubit/SplashCubit';

/**
 * The state holders the root provides, one instance each for the life of the app. Each
 * feature adds its cubit here (and registers it as a factory in di.ts):
 * SplashCubit, ApplicationCubit, AuthenticationCubit, DashboardCubit, SettingsCubit,
 * DepositCubit, WithdrawCubit, OrdersCubit, TransactionCubit, PriceCubit, ChatCubit,
 * SupportCubit.
 */
export const providedCubits: readonly CubitClass<any>[] = [
  // ---- add provided cubits below ----
  ApplicationCubit,
  SplashCubit,
  AuthenticationCubit,
  DashboardCubit,
  OrdersCubit,
];
