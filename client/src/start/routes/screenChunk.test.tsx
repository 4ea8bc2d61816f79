/*
 * Draws screens from a chunk and counts fetches: drawings and preloads share one `load` call, and
 * only a rejected one is repeated. Each test wraps its own mock `load` in a new chunk, so no
 * arrived module or call count carries over to the next test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppText } from '@/core/global/widgets/text/AppText';

import { screenChunk } from './screenChunk';

function First() {
  return <AppText>first</AppText>;
}
function Second() {
  return <AppText>second</AppText>;
}
const chunkModule = { First, Second };

describe('screenChunk', () => {
  test('one fetch serves every screen of the chunk; a screen drawn after it arrives draws at once', async () => {
    const load = jest.fn(async () => chunkModule);
    const chunk = screenChunk(load);
    const FirstScreen = chunk.screen('First');
    const SecondScreen = chunk.screen('Second');
    render(<FirstScreen />);
    expect(screen.queryByText('first')).toBeNull();
    // The load settles in promise callbacks; this empty async act lets them run and the screen
    // redraw before the text is read.
    await act(async () => undefined);
    expect(screen.getByText('first')).toBeTruthy();
    // Its first render already shows it: no blank frame for a chunk that is here.
    render(<SecondScreen />);
    expect(screen.getByText('second')).toBeTruthy();
    await act(() => chunk.preload());
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a preload fetches ahead of the first drawing', async () => {
    const load = jest.fn(async () => chunkModule);
    const chunk = screenChunk(load);
    await act(() => chunk.preload());
    const SecondScreen = chunk.screen('Second');
    render(<SecondScreen />);
    expect(screen.getByText('second')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch is asked again by the next preload or drawing', async () => {
    const load = jest
      .fn<Promise<typeof chunkModule>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(chunkModule);
    const chunk = screenChunk(load);
    // The rejection reaches the caller and also clears the pending promise. Were it kept, the
    // drawing below would get the same error and `load` would stay at one call.
    await expect(chunk.preload()).rejects.toThrow('offline');
    const FirstScreen = chunk.screen('First');
    render(<FirstScreen />);
    await act(async () => undefined);
    expect(screen.getByText('first')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
