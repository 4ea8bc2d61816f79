/** How many bars the waveform holds: as many as a voice bubble draws. */
export const WAVE_BARS = 48;

/** Marks the comment tag as this waveform, and its encoding: one byte per bar, in hexadecimal. */
export const WAVE_TAG_PREFIX = 'wave1:';

/**
 * The waveform of 16-bit little-endian mono samples: the peak of each of the equal slices, scaled
 * so that the loudest slice is 1. Silence (or no sound) gives all zeros.
 */
export function peaksOfPcm(pcm: Buffer, bars = WAVE_BARS): number[] {
  const count = Math.floor(pcm.length / 2);
  const peaks = new Array<number>(bars).fill(0);
  if (count === 0) return peaks;
  const slice = count / bars;
  for (let bar = 0; bar < bars; bar++) {
    const from = Math.floor(bar * slice);
    const to = Math.min(count, Math.max(from + 1, Math.floor((bar + 1) * slice)));
    let peak = 0;
    for (let i = from; i < to; i++) peak = Math.max(peak, Math.abs(pcm.readInt16LE(i * 2)));
    peaks[bar] = peak;
  }
  const loudest = Math.max(...peaks);
  return loudest > 0 ? peaks.map((p) => p / loudest) : peaks;
}

/** The comment text carrying a waveform (levels 0 to 1). */
export function encodeWaveform(levels: readonly number[]): string {
  const bytes = levels.map((level) => Math.round(Math.min(1, Math.max(0, level)) * 255));
  return WAVE_TAG_PREFIX + Buffer.from(bytes).toString('hex');
}
