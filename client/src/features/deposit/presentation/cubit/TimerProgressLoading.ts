/** The confirmation clock moved; read its texts and progress from the cubit. */
export class TimerProgressLoading {
  readonly kind = 'TimerProgressLoading';
}
