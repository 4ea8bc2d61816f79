/*
 * Checks the waveform bars for ordinary sound, for silence or no data, and for input shorter than
 * the number of bars.
 */
import { peakSamples } from './peakSamples';

test('each bar is the loudest sample of its slice, scaled to the loudest bar', () => {
  // Slices of two give peaks 0.2, 0.8 and 0.2; divided by 0.8 they become 0.25, 1 and 0.25.
  expect(peakSamples([0.1, -0.2, 0.4, -0.8, 0, 0.2], 3)).toEqual([0.25, 1, 0.25]);
});

test.each([[[]], [[0, 0, 0, 0]]])('no sound (%p) draws a flat line', (data) => {
  expect(peakSamples(data, 4)).toEqual([0, 0, 0, 0]);
});

test('fewer samples than bars still fill every bar from its nearest sample', () => {
  // Each slice is half a sample wide, so bars 0 and 1 read index 0 and bars 2 and 3 read index 1.
  const bars = peakSamples([0.5, 1], 4);
  expect(bars).toHaveLength(4);
  expect(bars).toEqual([0.5, 0.5, 1, 1]);
});
