/** How many bars a voice bubble draws. */
export const WAVE_SAMPLES = 48;

/**
 * The waveform of decoded sound: the peak of each of `count` equal slices, scaled so that the
 * loudest slice is 1. Silence (or no data) gives all zeros.
 */
export function peakSamples(data: ArrayLike<number>, count = WAVE_SAMPLES): number[] {
  const peaks = new Array<number>(count).fill(0);
  if (data.length === 0) return peaks;
  const slice = data.length / count;
  for (let bar = 0; bar < count; bar++) {
    const from = Math.floor(bar * slice);
    const to = Math.max(from + 1, Math.floor((bar + 1) * slice));
    let peak = 0;
    for (let i = from; i < to && i < data.length; i++) {
      const value = Math.abs(data[i] ?? 0);
      if (value > peak) peak = value;
    }
    peaks[bar] = peak;
  }
  const loudest = Math.max(...peaks);
  return loudest > 0 ? peaks.map((peak) => peak / loudest) : peaks;
}
