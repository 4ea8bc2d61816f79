/** The confirmation clock reached 15 minutes and stopped. */
export class TimerProgressLoaded {
  readonly kind = 'TimerProgressLoaded';
}
