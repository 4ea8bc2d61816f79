import type { Config } from './config';
import type { Catalogue } from './db/catalogue';
import type { CommitQueue } from './db/CommitQueue';
import type { Db } from './db/openDatabase';
import type { DevIssuer } from './google/DevIssuer';
import type { GoogleVerifier } from './google/GoogleVerifier';
import type { FaultInjector } from './http/faults';
import type { OperatorRouteList } from './operator/OperatorRouteList';
import type { Hub } from './realtime/Hub';
import type { Limiter } from './services/Limiter';
import type { Outbox } from './services/Outbox';
import type { RateLimit } from './services/RateLimit';

/** Everything a route needs, built once by startServer. */
export interface Context {
  config: Config;
  publicUrl: string;
  db: Db;
  /** Shared commits for write requests that come in together (an order's payment). */
  commits: CommitQueue;
  catalogue: Catalogue;
  hub: Hub;
  outbox: Outbox;
  /** Wrong passwords per e-mail and client address (also wrong current passwords per user). */
  loginLimiter: Limiter;
  /** The much higher ceiling per e-mail over all client addresses. */
  loginEmailLimiter: Limiter;
  secondFactorLimiter: Limiter;
  /** Verification e-mails per address (each send counts). */
  mailLimiter: Limiter;
  /** Chat messages per user (socket "message"). */
  chatRate: RateLimit;
  /** "add_deposit" and "request_order" socket events per user, each kind counted apart. */
  signalRate: RateLimit;
  /** New tickets and ticket messages per user. */
  ticketRate: RateLimit;
  google: GoogleVerifier;
  /** Present when the development issuer is on. */
  devIssuer: DevIssuer | undefined;
  /** Every operator route with the roles that reach it, filled as the routes are registered. */
  operatorRoutes: OperatorRouteList;
  /** Present only when FAULT_INJECTION is on: test-only faulty replies and connections. */
  faults?: FaultInjector;
}
