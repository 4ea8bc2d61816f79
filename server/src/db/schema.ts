/** Tables of the shop. Money is kept in integer cents; the CHECK keeps every balance at zero or above. */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  user_code TEXT NOT NULL UNIQUE,
  password_hash TEXT,
  sign_by_google INTEGER NOT NULL DEFAULT 0,
  two_factor_hash TEXT,
  balance_cents INTEGER NOT NULL DEFAULT 0 CHECK (balance_cents >= 0),
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS profiles (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  name TEXT, family TEXT, mobile TEXT, birthday TEXT,
  photo_file_id INTEGER REFERENCES files(id)
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at TEXT NOT NULL,
  last_used_at INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id);
-- Several codes of one address may be pending: a new request must not spoil the one the owner is typing.
CREATE TABLE IF NOT EXISTS email_codes (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS email_codes_email ON email_codes(email);
CREATE INDEX IF NOT EXISTS email_codes_expiry ON email_codes(expires_at);
-- Password-reset codes are kept apart from sign-up codes: a code mailed for one cannot serve the other.
CREATE TABLE IF NOT EXISTS reset_codes (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS reset_codes_user ON reset_codes(user_id);
CREATE INDEX IF NOT EXISTS reset_codes_expiry ON reset_codes(expires_at);
CREATE TABLE IF NOT EXISTS attempts (
  key TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  window_start INTEGER NOT NULL,
  locked_until INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS files (
  id INTEGER PRIMARY KEY,
  owner_user_id INTEGER REFERENCES users(id),
  kind TEXT NOT NULL,
  mime TEXT NOT NULL,
  stored_name TEXT NOT NULL UNIQUE,
  size INTEGER NOT NULL,
  attached INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  duration_ms INTEGER
);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  service_id INTEGER NOT NULL,
  item_id INTEGER,
  field_id INTEGER,
  price_id INTEGER,
  tracking_id TEXT NOT NULL UNIQUE,
  description_json TEXT NOT NULL,
  amount_cents INTEGER,
  total_cents INTEGER NOT NULL,
  service_json TEXT NOT NULL,
  item_json TEXT,
  photo_file_id INTEGER REFERENCES files(id),
  status INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  completed_at TEXT,
  cancelled_at TEXT
);
CREATE INDEX IF NOT EXISTS orders_user ON orders(user_id);
-- The operator's lists filter by status (pending first) and refresh on every operator event.
CREATE INDEX IF NOT EXISTS orders_status ON orders(status, id);
CREATE TABLE IF NOT EXISTS chats (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  order_id INTEGER UNIQUE REFERENCES orders(id),
  created_at TEXT NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS chats_support ON chats(user_id) WHERE order_id IS NULL;
CREATE TABLE IF NOT EXISTS messages (
  id INTEGER PRIMARY KEY,
  chat_id INTEGER NOT NULL REFERENCES chats(id),
  sender_user_id INTEGER REFERENCES users(id),
  type INTEGER NOT NULL,
  text TEXT,
  file_id INTEGER REFERENCES files(id),
  seen INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  client_key TEXT
);
CREATE INDEX IF NOT EXISTS messages_chat ON messages(chat_id, id);
CREATE TABLE IF NOT EXISTS transfers (
  id INTEGER PRIMARY KEY,
  sender_id INTEGER NOT NULL REFERENCES users(id),
  receiver_id INTEGER NOT NULL REFERENCES users(id),
  sender_text TEXT NOT NULL,
  receiver_text TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  description TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS deposits (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  type INTEGER NOT NULL,
  amount_cents INTEGER NOT NULL,
  fee_cents INTEGER NOT NULL,
  credited_cents INTEGER,
  link TEXT,
  description TEXT,
  photo_file_id INTEGER REFERENCES files(id),
  status INTEGER NOT NULL DEFAULT 0,
  note TEXT,
  created_at TEXT NOT NULL,
  decided_at TEXT
);
CREATE INDEX IF NOT EXISTS deposits_status ON deposits(status, id);
CREATE INDEX IF NOT EXISTS deposits_user ON deposits(user_id, status);
CREATE TABLE IF NOT EXISTS withdrawals (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  type INTEGER NOT NULL,
  amount_cents INTEGER NOT NULL,
  address_json TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  decided_at TEXT
);
CREATE INDEX IF NOT EXISTS withdrawals_status ON withdrawals(status, id);
CREATE TABLE IF NOT EXISTS toman_payments (
  authority TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  amount_toman INTEGER NOT NULL,
  dollar_price INTEGER NOT NULL,
  credited_cents INTEGER NOT NULL,
  status TEXT NOT NULL,
  ref_id TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS transactions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  type INTEGER NOT NULL,
  amount_cents INTEGER NOT NULL,
  tracking_id TEXT NOT NULL,
  order_id INTEGER REFERENCES orders(id),
  transfer_id INTEGER REFERENCES transfers(id),
  deposit_id INTEGER REFERENCES deposits(id),
  withdrawal_id INTEGER REFERENCES withdrawals(id),
  note TEXT,
  created_at TEXT NOT NULL,
  description TEXT
);
CREATE INDEX IF NOT EXISTS transactions_user ON transactions(user_id, id);
-- Every new history row looks its random tracking id up first (see uniqueTracking).
CREATE INDEX IF NOT EXISTS transactions_tracking ON transactions(tracking_id);
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  title_json TEXT NOT NULL,
  message_json TEXT NOT NULL,
  seen INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_user ON notifications(user_id, id);
CREATE TABLE IF NOT EXISTS tickets (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  title TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS tickets_user ON tickets(user_id, id);
CREATE INDEX IF NOT EXISTS tickets_status ON tickets(status, id);
CREATE TABLE IF NOT EXISTS ticket_messages (
  id INTEGER PRIMARY KEY,
  ticket_id INTEGER NOT NULL REFERENCES tickets(id),
  sender_user_id INTEGER REFERENCES users(id),
  message TEXT NOT NULL,
  file_id INTEGER REFERENCES files(id),
  type INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS ticket_messages_ticket ON ticket_messages(ticket_id, id);
-- The stored reply of a money request sent with an Idempotency-Key: a repeat gets it again, kept a day.
CREATE TABLE IF NOT EXISTS idempotent_replies (
  user_id INTEGER NOT NULL REFERENCES users(id),
  key TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  reply_json TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, key)
);
CREATE INDEX IF NOT EXISTS idempotent_replies_age ON idempotent_replies(created_at);
`;
