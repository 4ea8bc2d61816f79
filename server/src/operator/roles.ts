/** What an operator may do: each route and each realtime event names the roles that reach it. */
export const ROLES = ['support', 'finance', 'admin'] as const;
export type Role = (typeof ROLES)[number];

export const isRole = (value: unknown): value is Role => typeof value === 'string' && (ROLES as readonly string[]).includes(value);

/** Anyone may call it (signing in); or any signed-in operator whatever their roles (their own account). */
export type Access = 'public' | 'signed-in' | readonly Role[];

const SUPPORT: readonly Role[] = ['support'];
const FINANCE: readonly Role[] = ['finance'];
const ADMIN: readonly Role[] = ['admin'];
const STAFF: readonly Role[] = ['support', 'finance'];

/**
 * Every operator route, by method and path below /api/operator. A route missing here stops the
 * server at start (see guardOperatorSide), so a new route cannot be left open by forgetting it.
 */
export const ROUTE_ACCESS: Readonly<Record<string, Access>> = {
  'POST /session': 'public',
  'DELETE /session': 'signed-in',
  'GET /me': 'signed-in',
  'POST /me/password': 'signed-in',
  'POST /me/totp': 'signed-in',
  'POST /me/totp/confirm': 'signed-in',
  'DELETE /me/totp': 'signed-in',
  // Development e-mails carry sign-up codes customers ask support about.
  'GET /outbox': SUPPORT,
  'GET /users': STAFF,
  'POST /wallet/credit': FINANCE,
  'POST /demo/history': FINANCE,
  'GET /deposits': FINANCE,
  'POST /deposits/:id/accept': FINANCE,
  'POST /deposits/:id/decline': FINANCE,
  'GET /orders': STAFF,
  'POST /orders/:id/complete': STAFF,
  // It gives money back to the wallet.
  'POST /orders/:id/cancel': FINANCE,
  'GET /withdrawals': FINANCE,
  'POST /withdrawals/:id/complete': FINANCE,
  'POST /withdrawals/:id/decline': FINANCE,
  'GET /inbox': SUPPORT,
  'GET /chats/messages': SUPPORT,
  'POST /chats/messages': SUPPORT,
  'GET /tickets': SUPPORT,
  'GET /tickets/:id/messages': SUPPORT,
  'POST /tickets/:id/messages': SUPPORT,
  'POST /tickets/:id/close': SUPPORT,
  'POST /notifications': SUPPORT,
  'POST /chats/voice': SUPPORT,
  'GET /saved-replies': SUPPORT,
  'POST /saved-replies': SUPPORT,
  'DELETE /saved-replies/:id': SUPPORT,
  'GET /notifications/all': SUPPORT,
  'POST /notifications/all': SUPPORT,
  // A customer's page: the account and its history; money moved by hand is finance's.
  'GET /customers': STAFF,
  'GET /customers/:id': STAFF,
  'GET /customers/:id/movements': STAFF,
  'GET /customers/:id/orders': STAFF,
  'GET /customers/:id/conversations': STAFF,
  'GET /customers/:id/tickets': STAFF,
  'POST /customers/:id/credit': FINANCE,
  'POST /customers/:id/debit': FINANCE,
  'GET /transactions': STAFF,
  'GET /notices': SUPPORT,
  // Receipts of deposits and photos of orders, chats and tickets.
  'GET /files/:id': STAFF,
  'GET /operators': ADMIN,
  'POST /operators': ADMIN,
  'PATCH /operators/:id': ADMIN,
  'GET /audit': ['admin', 'finance'],
  'GET /settings': ['admin', 'finance'],
  'PATCH /settings': ADMIN,
  'POST /faults': ADMIN,
  'DELETE /faults': ADMIN,
  'POST /faults/socket': ADMIN,
};

/** Who receives each event the server sends to operators; an event not listed here reaches admins only. */
export const EVENT_ROLES: Readonly<Record<string, readonly Role[]>> = {
  deposit_added: FINANCE,
  withdraw_requested: FINANCE,
  order_requested: STAFF,
  message: SUPPORT,
  ticket_added: SUPPORT,
  ticket_message: SUPPORT,
};

export const rolesOfEvent = (event: string): readonly Role[] => EVENT_ROLES[event] ?? ADMIN;

export function allows(access: Access, roles: readonly Role[]): boolean {
  if (access === 'public' || access === 'signed-in') return true;
  return access.some((role) => roles.includes(role));
}

/** Roles as stored (comma-separated) and back; unknown names are dropped, not trusted. */
export const rolesText = (roles: readonly Role[]) => ROLES.filter((r) => roles.includes(r)).join(',');
export const rolesOf = (text: string): Role[] => text.split(',').filter(isRole);
