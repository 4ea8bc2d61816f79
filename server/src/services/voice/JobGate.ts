/**
 * Lets a few jobs run at once and a bounded number wait; past that, `run` refuses at once, so a
 * burst of uploads queues briefly instead of starting a converter per request.
 */
export class JobGate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly concurrent: number,
    private readonly maxWaiting: number,
  ) {}

  /** Runs `job` when a place is free; undefined (without running it) when too many wait. */
  async run<T>(job: () => Promise<T>): Promise<{ value: T } | undefined> {
    if (this.running >= this.concurrent) {
      if (this.waiting.length >= this.maxWaiting) return undefined;
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running++;
    }
    try {
      return { value: await job() };
    } finally {
      const next = this.waiting.shift();
      // The place passes straight to the next waiter, so `running` never dips and lets a newcomer in first.
      if (next) next();
      else this.running--;
    }
  }
}
