/** Every route name of the app, root level and shell, including those later screens build. */
export type RouteName =
  | 'splash'
  | 'login'
  | 'register'
  | 'forgot_password'
  | 'scanQr'
  | 'chat'
  | 'change_password'
  | 'two_step_verify'
  | 'photo_view'
  | 'notification'
  | 'ticket_detail'
  | 'track_order'
  | 'orders'
  | 'order_sub_order'
  | 'order_order_detail'
  | 'dashboard'
  | 'dashboard_sub_order'
  | 'dashboard_order_detail'
  | 'qrcode'
  | 'deposit'
  | 'deposit_detail'
  | 'deposit_toman'
  | 'send'
  | 'withdraw'
  | 'withdraw_detail'
  | 'transfer_money'
  | 'gift_card'
  | 'prices'
  | 'transactions'
  | 'transactions_detail'
  | 'profile'
  | 'support'
  | 'ticket'
  | 'add_ticket'
  | 'settings';

/** Where a route lives: its full path and, inside the shell, the index of the owning branch. */
export type RouteEntry = { readonly path: string; readonly branch?: number };

/** The full path of every route; nested paths are the parent's path, "/" and the relative path. */
export const routeTable: Readonly<Record<RouteName, RouteEntry>> = {
  splash: { path: '/' },
  login: { path: '/login' },
  register: { path: '/register' },
  forgot_password: { path: '/forgot_password' },
  scanQr: { path: '/scan_qr' },
  chat: { path: '/chat' },
  change_password: { path: '/change_password' },
  two_step_verify: { path: '/two_step_verify' },
  photo_view: { path: '/photo_view' },
  notification: { path: '/notification_screen' },
  ticket_detail: { path: '/ticket_detail' },
  track_order: { path: '/track_order', branch: 0 },
  orders: { path: '/orders', branch: 1 },
  order_sub_order: { path: '/orders/sub_order', branch: 1 },
  order_order_detail: { path: '/orders/order_detail', branch: 1 },
  dashboard: { path: '/dashboard', branch: 2 },
  dashboard_sub_order: { path: '/dashboard/sub_order', branch: 2 },
  dashboard_order_detail: { path: '/dashboard/order_detail', branch: 2 },
  qrcode: { path: '/dashboard/qrcode', branch: 2 },
  deposit: { path: '/dashboard/deposit', branch: 2 },
  deposit_detail: { path: '/dashboard/deposit/deposit_detail/:type', branch: 2 },
  deposit_toman: { path: '/dashboard/deposit/deposit_toman', branch: 2 },
  send: { path: '/dashboard/send', branch: 2 },
  withdraw: { path: '/dashboard/withdraw', branch: 2 },
  withdraw_detail: { path: '/dashboard/withdraw/withdraw_detail/:type', branch: 2 },
  transfer_money: { path: '/dashboard/transfer_money', branch: 2 },
  gift_card: { path: '/dashboard/gift_card', branch: 2 },
  prices: { path: '/prices', branch: 3 },
  transactions: { path: '/transaction', branch: 4 },
  transactions_detail: { path: '/transaction/transaction_detail', branch: 4 },
  profile: { path: '/profile', branch: 5 },
  support: { path: '/support', branch: 6 },
  ticket: { path: '/support/ticket', branch: 6 },
  add_ticket: { path: '/support/ticket/add_ticket', branch: 6 },
  settings: { path: '/settings', branch: 7 },
};

/** The branch roots in branch order; the first five are the bottom tabs. */
export const branchRoots: readonly RouteName[] = [
  'track_order',
  'orders',
  'dashboard',
  'prices',
  'transactions',
  'profile',
  'support',
  'settings',
];

/** Names of the shell's tab screens (the route folders under app/(shell)), in branch order. */
export const branchScreens: readonly string[] = [
  'track_order',
  'orders',
  'dashboard',
  'prices',
  'transaction',
  'profile',
  'support',
  'settings',
];

/** Name of the shell's screen in the root stack (the route group folder). */
export const shellScreen = '(shell)';

/** What the `:type` parameter accepts: the member names of the deposit and withdrawal kinds. */
export const typeParameterValues: readonly string[] = [
  'usdt',
  'fastPay',
  'toman',
  'fibBank',
  'other',
];
