/*
 * Checks that the loader shares one promise between callers and drops it when the import fails.
 */
import { expoAudio } from './expoAudio';

let mockFetchFails = true;
let mockFetches = 0;

jest.mock('expo-audio', () => {
  mockFetches += 1;
  if (mockFetchFails) throw new Error('the chunk did not arrive');
  return { createAudioPlayer: 'the library' };
});

test('the library is fetched once, and again on the next use after a failed fetch', async () => {
  await expect(expoAudio()).rejects.toThrow('the chunk did not arrive');
  mockFetchFails = false;
  const first = expoAudio();
  const second = expoAudio();
  await expect(first).resolves.toMatchObject({ createAudioPlayer: 'the library' });
  expect(second).toBe(first);
  await expoAudio();
  // One failed fetch plus one successful fetch make two; the last three calls reuse the promise.
  expect(mockFetches).toBe(2);
});
