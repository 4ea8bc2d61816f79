import { type ClockReading, readClock, restingReading } from './ConfirmationClock';
import type { DepositState } from './DepositState';
import { TimerProgressLoaded } from './TimerProgressLoaded';
import { TimerProgressLoading } from './TimerProgressLoading';

/**
 * The deposit's confirmation clock: counts up from its start once a second, marks every move, and
 * rests at zero progress once the fifteen minutes have passed.
 */
export class DepositTimer {
  private clock: ClockReading = restingReading;
  private timer: ReturnType<typeof setInterval> | undefined = undefined;

  constructor(
    private readonly now: () => number,
    private readonly emit: (state: DepositState) => void,
  ) {}

  get reading(): ClockReading {
    return this.clock;
  }

  /** Starts from zero; a running clock is restarted. */
  start(): void {
    this.stop();
    const startedAt = this.now();
    this.clock = restingReading;
    this.timer = setInterval(() => this.tick(startedAt), 1000);
  }

  /** Stopped and back at zero. */
  reset(): void {
    this.stop();
    this.clock = restingReading;
  }

  private tick(startedAt: number): void {
    this.clock = readClock(this.now() - startedAt);
    this.emit(new TimerProgressLoading());
    if (this.clock.finished) {
      this.stop();
      this.clock = { ...this.clock, progress: 0 };
      this.emit(new TimerProgressLoaded());
    }
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
