import { close, fdatasync, openSync } from 'node:fs';

import type { Db } from './openDatabase';

type Done = (error: Error | null) => void;

/** Brings to the disk what the connection has committed so far. */
export interface LogFlusher {
  /** Calls `done` once a flush that began after this call has ended. */
  flush(done: Done): void;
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
  return oneAtATime({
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
  });
}

/**
 * Keeps at most one flush under way: whoever asks meanwhile waits for the next one, which begins
 * when it ends and answers them all. Flushes of one file wait for each other in the kernel anyway;
 * run side by side they would only hold threads of the pool (which also hashes passwords and writes
 * uploads) and ask the disk for one sync per commit instead of one per disk wait.
 */
export function oneAtATime(log: LogFlusher): LogFlusher {
  let running = false;
  let waiting: Done[] = [];
  const begin = () => {
    const covered = waiting;
    waiting = [];
    running = true;
    log.flush((error) => {
      running = false;
      for (const done of covered) done(error);
      if (waiting.length > 0) begin();
    });
  };
  return {
    flush(done) {
      waiting.push(done);
      if (!running) begin();
    },
    close: () => log.close(),
  };
}
