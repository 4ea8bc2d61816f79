import type { Db } from './openDatabase';

/**
 * Runs a write whose loss in a power cut would cost no money (a notice, say) without waiting for the
 * disk: in WAL mode, synchronous = NORMAL still commits atomically and never damages the file; the
 * commit is written to the log at once and reaches the disk with the next full commit or checkpoint.
 * Money keeps synchronous = FULL: inside a transaction the write simply commits with it.
 */
export function lightCommit<T>(db: Db, write: () => T): T {
  if (db.inTransaction) return write();
  // Run, not prepared for reuse: SQLite applies the setting while compiling the statement.
  db.exec('PRAGMA synchronous = NORMAL');
  try {
    return write();
  } finally {
    db.exec('PRAGMA synchronous = FULL');
  }
}
