import type { Db } from './openDatabase';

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
 */
export class CommitQueue {
  private pending: Job[] = [];
  private readonly batch: (jobs: Job[], outcomes: Outcome[]) => void;

  constructor(db: Db) {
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
      if (this.pending.length === 1) setImmediate(() => this.flush());
    });
  }

  private flush(): void {
    const jobs = this.pending;
    this.pending = [];
    const outcomes: Outcome[] = [];
    try {
      this.batch(jobs, outcomes);
    } catch (error) {
      for (const job of jobs) job.reject(error);
      return;
    }
    jobs.forEach((job, i) => {
      const outcome = outcomes[i];
      if (outcome?.ok) job.resolve(outcome.value);
      else job.reject(outcome?.error);
    });
  }
}
