/** Fifteen minutes, the time an operator is expected to answer within. */
export const confirmationSeconds = 15 * 60;

/** What the confirmation page shows of the clock. */
export type ClockReading = {
  readonly hours: string;
  readonly minutes: string;
  readonly seconds: string;
  /** 0.0 to 1.0 of the fifteen minutes. */
  readonly progress: number;
  /** The fifteen minutes have passed. */
  readonly finished: boolean;
};

const pad = (value: number) => String(value).padStart(2, '0');

export const restingReading: ClockReading = {
  hours: '00',
  minutes: '00',
  seconds: '00',
  progress: 0,
  finished: false,
};

/**
 * The clock's reading `elapsedMs` after its start. Derived from the start time rather than from
 * counted ticks: browsers slow timers in background tabs, and counted ticks would then lag.
 */
export function readClock(elapsedMs: number): ClockReading {
  const n = Math.min(confirmationSeconds, Math.max(0, Math.floor(elapsedMs / 1000)));
  return {
    hours: pad(Math.floor(n / 3600)),
    minutes: pad(Math.floor((n % 3600) / 60)),
    seconds: pad(n % 60),
    progress: n / confirmationSeconds,
    finished: n >= confirmationSeconds,
  };
}
