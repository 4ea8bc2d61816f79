import type { Db } from './openDatabase';

/**
 * Runs a write whose loss in a power cut would cost no money (a notice, say) without waiting for the
 * disk: in WAL mode, synchronous = NORMAL still commits atomically and never damages the file; the
 * commit is written to the log at once and reaches the disk with the next full commit or checkpoint.
 * Money keeps synchronous = FULL: inside a transaction the write simply commits with it.
 */
export function lightCommit<T>(db: Db, write: () => T): T {
  if (db.inTransaction) return write();
  db.prepare('PRAGMA synchronous = NORMAL').run();
  try {
    return write();
  } finally {
    db.prepare('PRAGMA synchronous = FULL').run();
  }
}
