import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Folder of the server package (holds seed/, assets/, data/). */
export const SERVER_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface Config {
  port: number;
  host: string;
  databasePath: string;
  /** Where uploaded files are kept; defaults to an "uploads" folder beside the database. */
  uploadDir: string;
  /** The automation token (at least 32 characters): for scripts and for making the first admin. Unset, only operator accounts sign in. */
  operatorToken: string | undefined;
  uploadLimitBytes: number;
  /** Bytes of uploads one user may keep in all (profile photo, chat, ticket, order and deposit files). */
  storageQuotaBytes: number;
  /** Seconds a chat upload may wait to be sent in a message before it is deleted. */
  uploadGraceSeconds: number;
  /** Address used in file addresses and in the served configuration; computed from host and port when unset. */
  publicUrl: string | undefined;
  googleClientId: string | undefined;
  /**
   * The phone apps' own client ids at the issuer (Google gives iOS and Android apps client types of
   * their own), accepted as audiences besides `googleClientId`, the one the web app is served.
   */
  googleAppClientIds: string[];
  googleIssuer: string | undefined;
  googleJwksUrl: string | undefined;
  /**
   * Asked for (off unless switched on); the development issuer runs only on a loopback host and when
   * no real issuer or client id is configured either.
   */
  devGoogleIssuer: boolean;
  /** The development toman gateway page, where a user pays their own payment; off unless switched on, loopback only. */
  devTomanGateway: boolean;
  /** Test-only faulty replies and dropped connections, set through the operator side; loopback only. */
  faultInjection: boolean;
  /** Support's answers and a ticket's closing are pushed to the ticket's user as "ticket" events; on unless switched off. */
  ticketPush: boolean;
  /**
   * Whether money arriving or decided pushes the "balance" event (beyond the app's protocol). On
   * unless BALANCE_PUSH=0, which lets tests show the app against a backend without it.
   */
  balancePush: boolean;
  webRoot: string | undefined;
  appName: string;
  /** The service's website, handed to the app in `/assets/.env`; unset lets the app use the API origin. */
  websiteUrl: string | undefined;
  /**
   * How long the app waits for the first sign of a reply, handed to it in `/assets/.env`; unset
   * leaves the app's own 15 seconds. Browser tests shorten it to reach a time-out quickly.
   */
  clientConnectTimeoutSeconds: number | undefined;
  /**
   * How long the app may send a payment whose outcome is unknown again under the same key, handed
   * to it in `/assets/.env`; unset leaves the app's own five minutes. Browser tests shorten it.
   */
  clientMoneyRetryWindowSeconds: number | undefined;
  /** Support telephone numbers by country, shown and dialled by the app; unset uses the catalogue's. */
  supportPhoneIran: string | undefined;
  supportPhoneIraq: string | undefined;
  codeTtlSeconds: number;
  /** Seconds a whole request (headers and body) may take to arrive before it is answered 408. */
  requestTimeoutSeconds: number;
  /** A session unused for this many days ends. */
  sessionIdleDays: number;
  /** An operator's console session unused for this long ends (set in minutes, kept in seconds so tests can shorten it). */
  operatorSessionIdleSeconds: number;
  /** Seconds between two housekeeping sweeps (idle sessions and their sockets, stale codes and uploads). */
  sweepIntervalSeconds: number;
  /** Realtime connections one user may hold at once, over all their sessions. */
  socketsPerUser: number;
  /** Chat and support-chat messages one user may send per minute (socket "message"). */
  chatMessagesPerMinute: number;
  /** "add_deposit" events, and apart from them "request_order" events, one user may send per minute. */
  operatorSignalsPerMinute: number;
  /** New tickets plus ticket messages one user may send per hour. */
  ticketPostsPerHour: number;
  loginMaxFailures: number;
  /** Wrong passwords for one e-mail from all client addresses together within 15 minutes before a lock. */
  loginEmailMaxFailures: number;
  loginLockSeconds: number;
  ticketMessageLimit: number;
  /** Verification e-mails one address may receive within 15 minutes. */
  mailMaxPerWindow: number;
  seedPath: string;
  assetsDir: string;
  /** scrypt cost (N); lowered only by tests to keep them quick. */
  passwordCost: number;
  /** Print development e-mails (verification codes) on the console. */
  printOutbox: boolean;
  logRequests: boolean;
}

export const DEV_GOOGLE_CLIENT_ID = 'wallet-shop-dev-client';

function intSetting(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`Setting ${name} must be a whole number, got "${value}"`);
  return n;
}

/** A whole number from min to max. */
function rangeSetting(value: string | undefined, fallback: number, name: string, min: number, max: number): number {
  const n = intSetting(value, fallback, name);
  if (n < min || n > max) throw new Error(`Setting ${name} must be ${min} to ${max}, got "${value}"`);
  return n;
}

/** A whole number of seconds from 1 to 120, or undefined when unset. */
function secondsSetting(value: string | undefined, name: string): number | undefined {
  if (optional(value) === undefined) return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > 120) throw new Error(`Setting ${name} must be 1 to 120 seconds, got "${value}"`);
  return n;
}

function flagSetting(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return ['1', 'true', 'yes', 'on'].includes(value.toLowerCase());
}

/** An http(s) address without spaces (it becomes one line of the served configuration). */
function webAddressSetting(value: string | undefined, name: string): string | undefined {
  const address = optional(value);
  if (address === undefined) return undefined;
  let protocol = '';
  try {
    protocol = new URL(address).protocol;
  } catch {
    // Reported below with the setting's name.
  }
  if (/\s/.test(address) || (protocol !== 'http:' && protocol !== 'https:')) {
    throw new Error(`Setting ${name} must be an http or https address, got "${address}"`);
  }
  return address;
}

/** A telephone number: an optional leading "+" and digits, spaces or dashes (it becomes a "tel:" address). */
function phoneSetting(value: string | undefined, name: string): string | undefined {
  const number = optional(value);
  if (number === undefined) return undefined;
  if (!/^\+?[0-9][0-9 -]{2,30}$/.test(number)) {
    throw new Error(`Setting ${name} must be a telephone number (digits, an optional leading +), got "${number}"`);
  }
  return number;
}

function optional(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

/** Reads every setting from environment variables (see README for the table). */
export function configFromEnv(env: NodeJS.ProcessEnv = process.env): Config {
  const databasePath = resolve(optional(env.DATABASE_PATH) ?? resolve(SERVER_DIR, 'data', 'app.db'));
  return {
    port: intSetting(env.PORT, 8080, 'PORT'),
    host: optional(env.HOST) ?? '127.0.0.1',
    databasePath,
    uploadDir: resolve(optional(env.UPLOAD_DIR) ?? resolve(dirname(databasePath), 'uploads')),
    operatorToken: optional(env.OPERATOR_TOKEN),
    uploadLimitBytes: intSetting(env.UPLOAD_LIMIT_BYTES, 10 * 1024 * 1024, 'UPLOAD_LIMIT_BYTES'),
    storageQuotaBytes: intSetting(env.STORAGE_QUOTA_BYTES, 200 * 1024 * 1024, 'STORAGE_QUOTA_BYTES'),
    uploadGraceSeconds: intSetting(env.UPLOAD_GRACE_SECONDS, 24 * 3600, 'UPLOAD_GRACE_SECONDS'),
    publicUrl: optional(env.PUBLIC_URL)?.replace(/\/+$/, ''),
    googleClientId: optional(env.GOOGLE_CLIENT_ID),
    googleAppClientIds: [optional(env.GOOGLE_IOS_CLIENT_ID), optional(env.GOOGLE_ANDROID_CLIENT_ID)].filter(
      (id): id is string => id !== undefined,
    ),
    googleIssuer: optional(env.GOOGLE_ISSUER),
    googleJwksUrl: optional(env.GOOGLE_JWKS_URL),
    devGoogleIssuer: flagSetting(env.DEV_GOOGLE_ISSUER, false),
    devTomanGateway: flagSetting(env.DEV_TOMAN_GATEWAY, false),
    faultInjection: flagSetting(env.FAULT_INJECTION, false),
    ticketPush: flagSetting(env.TICKET_PUSH, true),
    balancePush: flagSetting(env.BALANCE_PUSH, true),
    webRoot: optional(env.WEB_ROOT) ? resolve(env.WEB_ROOT as string) : undefined,
    appName: optional(env.APP_NAME) ?? 'Wallet Shop',
    websiteUrl: webAddressSetting(env.WEBSITE_URL, 'WEBSITE_URL'),
    clientConnectTimeoutSeconds: secondsSetting(env.CLIENT_CONNECT_TIMEOUT_SECONDS, 'CLIENT_CONNECT_TIMEOUT_SECONDS'),
    clientMoneyRetryWindowSeconds: secondsSetting(env.CLIENT_MONEY_RETRY_WINDOW_SECONDS, 'CLIENT_MONEY_RETRY_WINDOW_SECONDS'),
    supportPhoneIran: phoneSetting(env.SUPPORT_PHONE_IRAN, 'SUPPORT_PHONE_IRAN'),
    supportPhoneIraq: phoneSetting(env.SUPPORT_PHONE_IRAQ, 'SUPPORT_PHONE_IRAQ'),
    codeTtlSeconds: intSetting(env.CODE_TTL_SECONDS, 600, 'CODE_TTL_SECONDS'),
    requestTimeoutSeconds: rangeSetting(env.REQUEST_TIMEOUT_SECONDS, 120, 'REQUEST_TIMEOUT_SECONDS', 1, 3600),
    sessionIdleDays: intSetting(env.SESSION_IDLE_DAYS, 90, 'SESSION_IDLE_DAYS'),
    operatorSessionIdleSeconds: 60 * Math.max(1, intSetting(env.OPERATOR_SESSION_IDLE_MINUTES, 30, 'OPERATOR_SESSION_IDLE_MINUTES')),
    sweepIntervalSeconds: rangeSetting(env.SWEEP_INTERVAL_SECONDS, 600, 'SWEEP_INTERVAL_SECONDS', 1, 86_400),
    socketsPerUser: rangeSetting(env.SOCKETS_PER_USER, 20, 'SOCKETS_PER_USER', 1, 10_000),
    chatMessagesPerMinute: intSetting(env.CHAT_MESSAGES_PER_MINUTE, 30, 'CHAT_MESSAGES_PER_MINUTE'),
    operatorSignalsPerMinute: rangeSetting(env.OPERATOR_SIGNALS_PER_MINUTE, 10, 'OPERATOR_SIGNALS_PER_MINUTE', 1, 100_000),
    ticketPostsPerHour: intSetting(env.TICKET_POSTS_PER_HOUR, 20, 'TICKET_POSTS_PER_HOUR'),
    loginMaxFailures: intSetting(env.LOGIN_MAX_FAILURES, 5, 'LOGIN_MAX_FAILURES'),
    loginEmailMaxFailures: intSetting(env.LOGIN_EMAIL_MAX_FAILURES, 50, 'LOGIN_EMAIL_MAX_FAILURES'),
    loginLockSeconds: intSetting(env.LOGIN_LOCK_SECONDS, 300, 'LOGIN_LOCK_SECONDS'),
    ticketMessageLimit: intSetting(env.TICKET_MESSAGE_LIMIT, 5, 'TICKET_MESSAGE_LIMIT'),
    mailMaxPerWindow: intSetting(env.MAIL_MAX_PER_WINDOW, 10, 'MAIL_MAX_PER_WINDOW'),
    seedPath: resolve(optional(env.SEED_PATH) ?? resolve(SERVER_DIR, 'seed', 'catalogue.json')),
    assetsDir: resolve(SERVER_DIR, 'assets'),
    passwordCost: 16384,
    printOutbox: true,
    logRequests: flagSetting(env.LOG_REQUESTS, false),
  };
}

/** Hosts only this machine can reach. "0.0.0.0" and "::" listen on every interface, so they are not among them. */
export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * The development issuer signs in any typed e-mail and the development gateway credits wallets for
 * nothing: both stay off on a server other machines can reach, whatever the settings say.
 */
export function withSafeDevSwitches(config: Config, warn: (line: string) => void = console.warn): Config {
  if (isLoopbackHost(config.host)) return config;
  if (config.devGoogleIssuer) warn(`DEV_GOOGLE_ISSUER ignored: the server listens on ${config.host}, not on loopback, so the development Google issuer stays off.`);
  if (config.devTomanGateway) warn(`DEV_TOMAN_GATEWAY ignored: the server listens on ${config.host}, not on loopback, so the development toman gateway stays off.`);
  if (config.faultInjection) warn(`FAULT_INJECTION ignored: the server listens on ${config.host}, not on loopback.`);
  return { ...config, devGoogleIssuer: false, devTomanGateway: false, faultInjection: false };
}
