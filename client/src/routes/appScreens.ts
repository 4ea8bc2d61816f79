/**
 * Everything the app draws, as one chunk fetched while the page starts: the route files
 * (client/app) hold only the router's table and reach their screens through here, so the first
 * download is the router alone. One module, so the web export makes one chunk of it: code shared
 * by several chunks would be moved into the first download.
 */
export { AppRoot } from '@/AppRoot';
export { ScanQrCodeScreen } from '@/core/global/widgets/media/ScanQrCodeScreen';
export { BranchStack } from '@/features/application/presentation/navigation/BranchStack';
export { NotFoundScreen } from '@/features/application/presentation/pages/NotFoundScreen';
export { NotificationScreen } from '@/features/application/presentation/pages/NotificationScreen';
export { PhotoViewRoute } from '@/features/application/presentation/pages/PhotoViewRoute';
export { ForgotPasswordScreen } from '@/features/authentication/presentation/pages/ForgotPasswordScreen';
export { LoginScreen } from '@/features/authentication/presentation/pages/LoginScreen';
export { RegisterScreen } from '@/features/authentication/presentation/pages/RegisterScreen';
export { DashboardScreen } from '@/features/dashboard/presentation/pages/DashboardScreen';
export { ProfileScreen } from '@/features/dashboard/presentation/pages/ProfileScreen';
export { QrCodeScreen } from '@/features/dashboard/presentation/pages/QrCodeScreen';
export { SendScreen } from '@/features/dashboard/presentation/pages/SendScreen';
export { DepositDetailScreen } from '@/features/deposit/presentation/pages/DepositDetailScreen';
export { DepositScreen } from '@/features/deposit/presentation/pages/DepositScreen';
export { DepositTomanScreen } from '@/features/deposit/presentation/pages/DepositTomanScreen';
export { GiftCardScreen } from '@/features/orders/presentation/pages/GiftCardScreen';
export { OrderDetailScreen } from '@/features/orders/presentation/pages/OrderDetailScreen';
export { OrdersScreen } from '@/features/orders/presentation/pages/OrdersScreen';
export { SubOrderScreen } from '@/features/orders/presentation/pages/SubOrderScreen';
export { TrackOrderScreen } from '@/features/orders/presentation/pages/TrackOrderScreen';
export { TransferMoneyScreen } from '@/features/orders/presentation/pages/TransferMoneyScreen';
export { PricesScreen } from '@/features/prices/presentation/pages/PricesScreen';
export { ChangePasswordScreen } from '@/features/settings/presentation/pages/ChangePasswordScreen';
export { SettingsScreen } from '@/features/settings/presentation/pages/SettingsScreen';
export { TwoStepVerificationScreen } from '@/features/settings/presentation/pages/TwoStepVerificationScreen';
export { SplashRoute } from '@/features/splash/presentation/pages/SplashRoute';
export { AddTicketScreen } from '@/features/support/presentation/pages/AddTicketScreen';
export { SupportScreen } from '@/features/support/presentation/pages/SupportScreen';
export { TicketDetailScreen } from '@/features/support/presentation/pages/TicketDetailScreen';
export { TicketScreen } from '@/features/support/presentation/pages/TicketScreen';
export { TransactionDetailScreen } from '@/features/transaction/presentation/pages/TransactionDetailScreen';
export { TransactionScreen } from '@/features/transaction/presentation/pages/TransactionScreen';
export { WithdrawDetailScreen } from '@/features/withdraw/presentation/pages/WithdrawDetailScreen';
export { WithdrawScreen } from '@/features/withdraw/presentation/pages/WithdrawScreen';
export { OrderChatRoute } from '@/routes/OrderChatRoute';
export { ShellLayout } from '@/routes/ShellLayout';
