/**
 * The screens the first screens do not draw, as one chunk fetched when one of them is first
 * drawn or once the first screen is up and the browser idle. One module, so the web export makes
 * one chunk of it: code shared by several later chunks would be moved into the first download.
 */
export { ScanQrCodeScreen } from '@/core/global/widgets/media/ScanQrCodeScreen';
export { NotFoundScreen } from '@/features/application/presentation/pages/NotFoundScreen';
export { NotificationScreen } from '@/features/application/presentation/pages/NotificationScreen';
export { PhotoViewRoute } from '@/features/application/presentation/pages/PhotoViewRoute';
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
export { AddTicketScreen } from '@/features/support/presentation/pages/AddTicketScreen';
export { SupportScreen } from '@/features/support/presentation/pages/SupportScreen';
export { TicketDetailScreen } from '@/features/support/presentation/pages/TicketDetailScreen';
export { TicketScreen } from '@/features/support/presentation/pages/TicketScreen';
export { TransactionDetailScreen } from '@/features/transaction/presentation/pages/TransactionDetailScreen';
export { TransactionScreen } from '@/features/transaction/presentation/pages/TransactionScreen';
export { WithdrawDetailScreen } from '@/features/withdraw/presentation/pages/WithdrawDetailScreen';
export { WithdrawScreen } from '@/features/withdraw/presentation/pages/WithdrawScreen';
export { OrderChatRoute } from '@/start/routes/OrderChatRoute';
