/** The shortest recording sent as a voice message: anything shorter is a tap, not speech. */
export const MIN_VOICE_MS = 1000;

/** Whether a recording of `milliseconds` is long enough to go out as a message. */
export function isLongEnoughVoice(milliseconds: number): boolean {
  return Number.isFinite(milliseconds) && milliseconds >= MIN_VOICE_MS;
}
