import type { LogFlusher } from './logFlusher';
import type { Db } from './openDatabase';

/** Extra turns of the event loop a growing batch may wait before its commit. */
export const MAX_EXTRA_TURNS = 4;
/** A batch this large commits without waiting for more. */
const FULL_BATCH = 256;

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

interface Job {
  work: () => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * Group commit. With synchronous = FULL every commit waits for the disk, and that wait, not the SQL,
 * is what a write request costs. Writes queued in the same turn of the event loop run one after the
 * other inside one transaction, each in a savepoint of its own, and share a single commit: a refused
 * piece of work (not enough money, say) rolls back only itself, and no caller hears "done" before the
 * commit that holds its work is on the disk.
 *
 * When commits wait for the disk, a batch that grew during a turn waits a few more turns while it
 * keeps growing: under load the replies of the last commit come back as new requests while this
 * turn's are read, and another turn of reading costs far less than a commit of their own (each
 * commit waits for the disk and writes every changed index page again). A lone request, or a batch
 * that stopped growing, commits in the turn it was queued in or the next.
 *
 * Given the database's log flusher, a batch commits with synchronous = NORMAL and its callers hear
 * of it once a flush of the log that began after the commit has ended: as durable as FULL, but the
 * wait for the disk happens off the main thread, which meanwhile reads and runs the next batches.
 * Each batch asks for its flush as soon as it has committed (the flusher runs one at a time, and
 * the batches committed meanwhile share the next), and batches no longer wait for more work to join
 * them: without the disk in it a commit is cheap, and a request waiting for the next turn would
 * only wait. Another request may read a batch's rows in the moment before its flush ends: a
 * power cut in that moment takes back work whose callers were never told it was done.
 */
export class CommitQueue {
  private pending: Job[] = [];
  private readonly batch: (jobs: Job[], outcomes: Outcome[]) => void;
  private readonly turn = this.onTurn.bind(this);
  /** Turns waited so far by the pending batch, and its size at the last of them. */
  private turnsWaited = 0;
  private sizeSeen = 0;
  /** Flushes of the log under way. */
  private flushes = 0;
  private readonly relaxed: () => void;
  private readonly strict: () => void;

  constructor(
    db: Db,
    private readonly log?: LogFlusher,
  ) {
    // SQLite applies this setting while it compiles the statement, so a prepared one kept for reuse
    // would do nothing on its next run: each switch is compiled anew.
    this.relaxed = () => db.exec('PRAGMA synchronous = NORMAL');
    this.strict = () => db.exec('PRAGMA synchronous = FULL');
    // Inside a transaction, better-sqlite3 runs a nested one as a savepoint.
    const piece = db.transaction((work: () => unknown) => work());
    this.batch = db.transaction((jobs: Job[], outcomes: Outcome[]) => {
      for (const job of jobs) {
        try {
          outcomes.push({ ok: true, value: piece(job.work) });
        } catch (error) {
          // Some failures (a full disk, say) end the whole transaction, earlier jobs' work with it:
          // carrying on would commit the later jobs one by one outside the batch.
          if (!db.inTransaction) throw error;
          outcomes.push({ ok: false, error });
        }
      }
    });
  }

  /** Runs `work` (synchronous SQL only) in the next shared commit; resolves with its result once that commit is durable. */
  run<T>(work: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.pending.push({ work, resolve: resolve as (value: unknown) => void, reject });
      if (this.pending.length === 1) {
        this.turnsWaited = 0;
        this.sizeSeen = 1;
        setImmediate(this.turn);
      }
    });
  }

  private onTurn(): void {
    const size = this.pending.length;
    if (!this.log && size > this.sizeSeen && size < FULL_BATCH && this.turnsWaited < MAX_EXTRA_TURNS) {
      this.turnsWaited += 1;
      this.sizeSeen = size;
      setImmediate(this.turn);
      return;
    }
    this.flush();
  }

  private flush(): void {
    const jobs = this.pending;
    this.pending = [];
    const outcomes: Outcome[] = [];
    try {
      if (this.log) this.relaxed();
      this.batch(jobs, outcomes);
    } catch (error) {
      for (const job of jobs) job.reject(error);
      return;
    } finally {
      if (this.log) this.strict();
    }
    const settle = (error: Error | null) =>
      jobs.forEach((job, i) => {
        const outcome = outcomes[i];
        if (outcome?.ok && error === null) job.resolve(outcome.value);
        else job.reject(outcome?.ok ? error : outcome?.error);
      });
    if (!this.log) return settle(null);
    this.flushes += 1;
    this.log.flush((error) => {
      this.flushes -= 1;
      settle(error);
    });
  }

  /** Waits for the work queued and the flushes under way, then lets go of the log; for a closing server. */
  async close(): Promise<void> {
    while (this.flushes > 0 || this.pending.length > 0) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    this.log?.close();
  }
}
