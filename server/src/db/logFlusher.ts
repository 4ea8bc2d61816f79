import { close, fdatasync, openSync } from 'node:fs';

import type { Db } from './openDatabase';

/** Brings to the disk what the connection has committed so far. */
export interface LogFlusher {
  flush(done: (error: Error | null) => void): void;
  /** Lets go of the log file; for after the last flush. */
  close(): void;
}

/**
 * The write-ahead log's flush, on libuv's thread pool. In WAL mode a transaction is on the disk
 * once its frames in the log are, so a commit made with synchronous = NORMAL and then this flush
 * is as durable as one made with FULL, and the main thread does not stand still while the disk
 * works. Undefined for a database that keeps no log file (in memory, or not in WAL mode).
 */
export function walFlusher(db: Db): LogFlusher | undefined {
  if (db.memory || db.pragma('journal_mode', { simple: true }) !== 'wal') return undefined;
  const path = `${db.name}-wal`;
  let fd: number | undefined;
  return {
    flush(done) {
      try {
        // The log exists from the first commit on, and SQLite keeps the same file while it is open.
        fd ??= openSync(path, 'r');
      } catch (error) {
        done(error as Error);
        return;
      }
      fdatasync(fd, done);
    },
    close() {
      if (fd !== undefined) close(fd, () => undefined);
      fd = undefined;
    },
  };
}
