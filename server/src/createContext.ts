/*
 * Wires the server's shared state together in dependency order. The database is opened first,
 * because the commit queue and the database-backed limiters all work on that one connection. One
 * local variable holds the public address, and the verifier's callback, the context's getter and
 * the returned setter all close over it.
 */
import type { Config } from './config';
import type { Context } from './Context';
import { loadCatalogue } from './db/catalogue';
import { CommitQueue } from './db/CommitQueue';
import { walFlusher } from './db/logFlusher';
import { openDatabase } from './db/openDatabase';
import { chooseGoogleVerifier } from './google/chooseGoogleVerifier';
import { FaultInjector } from './http/faults';
import { OperatorRouteList } from './operator/OperatorRouteList';
import { applyStoredSettings } from './operator/settingsRoutes';
import { Hub } from './realtime/Hub';
import { Limiter } from './services/Limiter';
import { Outbox } from './services/Outbox';
import { RateLimit } from './services/RateLimit';

/**
 * Opens the store and builds what every route shares. The public address is known only once the
 * server listens (port 0 picks one), so it is set afterwards through `setPublicUrl`.
 */
export async function createContext(config: Config): Promise<{ ctx: Context; setPublicUrl(url: string): void }> {
  const catalogue = loadCatalogue(config.seedPath);
  const db = openDatabase(config.databasePath);
  let publicUrl = config.publicUrl ?? '';
  // Takes a function, not the string: a call made after `setPublicUrl` gets the new address, where
  // a string passed here would stay at its starting value.
  const { google, devIssuer } = await chooseGoogleVerifier(config, () => publicUrl);

  // `walFlusher` reads the journal mode, so `openDatabase` must have switched to WAL before this.
  // For `:memory:` it gives undefined, and the queue then commits with synchronous = FULL.
  const ctx: Context = {
    config,
    get publicUrl() {
      return publicUrl;
    },
    db,
    commits: new CommitQueue(db, walFlusher(db)),
    catalogue,
    hub: new Hub(),
    outbox: new Outbox(config.printOutbox),
    loginLimiter: new Limiter(db, config.loginMaxFailures, config.loginLockSeconds),
    loginEmailLimiter: new Limiter(db, config.loginEmailMaxFailures, config.loginLockSeconds),
    secondFactorLimiter: new Limiter(db, config.loginMaxFailures, config.loginLockSeconds),
    mailLimiter: new Limiter(db, config.mailMaxPerWindow, 900, 900),
    chatRate: new RateLimit(config.chatMessagesPerMinute, 60),
    ticketRate: new RateLimit(config.ticketPostsPerHour, 3600),
    signalRate: new RateLimit(config.operatorSignalsPerMinute, 60),
    google,
    devIssuer,
    faults: config.faultInjection ? new FaultInjector() : undefined,
    operatorRoutes: new OperatorRouteList(),
  };
  // Needs the finished context, so it comes after every service is built.
  applyStoredSettings(ctx);
  return {
    ctx,
    setPublicUrl(url: string) {
      publicUrl = url;
    },
  };
}
