import type { CubitClass } from '@/core/global/provider/AppCubits';
import type { FeatureModule } from '@/core/registry/FeatureModule';
import { applicationModule } from '@/features/application/applicationModule';
import { authenticationModule } from '@/features/authentication/authenticationModule';
import { chatModule } from '@/features/chat/chatModule';
import { dashboardModule } from '@/features/dashboard/dashboardModule';
import { depositModule } from '@/features/deposit/depositModule';
import { ordersModule } from '@/features/orders/ordersModule';
import { pricesModule } from '@/features/prices/pricesModule';
import { settingsModule } from '@/features/settings/settingsModule';
import { splashModule } from '@/features/splash/splashModule';
import { supportModule } from '@/features/support/supportModule';
import { transactionModule } from '@/features/transaction/transactionModule';
import { withdrawModule } from '@/features/withdraw/withdrawModule';

/**
 * The app's features, in start-up order. Adding a feature is one line here: its module
 * registers its state holder, use cases, repository and data source.
 */
export const appFeatures: readonly FeatureModule[] = [
  splashModule,
  applicationModule,
  authenticationModule,
  dashboardModule,
  settingsModule,
  depositModule,
  withdrawModule,
  ordersModule,
  transactionModule,
  pricesModule,
  chatModule,
  supportModule,
];

/** The state holders the root provides, one instance each for the life of the app. */
export const providedCubits: readonly CubitClass<any>[] = appFeatures.flatMap((feature) =>
  feature.cubit ? [feature.cubit, ...(feature.moreCubits ?? [])] : [...(feature.moreCubits ?? [])],
);
