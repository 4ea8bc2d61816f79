/*
 * Drives `ChatVoice` with a fake recorder and a hand-moved clock, so recording lengths are exact
 * and no real time passes. Emitted states are collected by their `kind`, and the storage fake
 * shows whether the recorded file was deleted. The time moved between start and stop decides
 * whether a recording is passed on or thrown away.
 */
import type { AudioManager } from '@/core/services/audio/AudioManager';
import type { StorageManager } from '@/core/services/storage/StorageManager';
import { MessageType } from '@/features/chat/domain/entities/MessageType';

import { ChatVoice } from './ChatVoice';

function setUp() {
  let clock = 50_000;
  let recording = false;
  const manager = {
    startRecordAudio: jest.fn(async () => {
      recording = true;
    }),
    stopRecordAudio: jest.fn(async () => {
      recording = false;
      return 'Kestova/Audios/1.m4a';
    }),
    // A getter, so `ChatVoice` sees the flag as it is now; a plain property would stay false and
    // every stop would return early.
    get isRecording() {
      return recording;
    },
    currentLevel: () => 0,
    recentLevels: () => [],
  } as unknown as AudioManager;
  const storage = {
    getFullPath: (name: string) => `Kestova/Audios/${name}`,
    removeFile: jest.fn(async () => true),
  } as unknown as StorageManager;
  const kinds: string[] = [];
  const voice = new ChatVoice(
    { manager, players: jest.fn() },
    storage,
    (state) => kinds.push(state.kind),
    () => clock,
  );
  return { voice, storage, kinds, wait: (ms: number) => (clock += ms) };
}

describe('the recording timer', () => {
  test('counts from the moment the recorder runs, and reads 0 again once it stops', async () => {
    const { voice, wait } = setUp();
    expect(voice.recordedMs()).toBe(0);
    // These 3 s pass before the start and must not count: the start is stamped at 53 000, so at 57
    // 250 the timer reads 4 250.
    wait(3_000);
    await voice.startRecordAudio();
    expect(voice.recordedMs()).toBe(0);
    wait(4_250);
    expect(voice.recordedMs()).toBe(4_250);
    await voice.stopRecordAudio();
    wait(1_000);
    expect(voice.recordedMs()).toBe(0);
  });
});

describe('the minimum length', () => {
  // 999 and 1 000 ms pin the boundary: exactly one second is already long enough.
  test.each<[string, number, string[], boolean]>([
    ['a tap', 0, ['VoiceRecordTooShort'], true],
    ['just under a second', 999, ['VoiceRecordTooShort'], true],
    ['a second', 1_000, ['VoiceRecordLoaded'], false],
    ['a sentence', 6_400, ['VoiceRecordLoaded'], false],
  ])('%s (%p ms): %p, file thrown away: %p', async (_name, length, states, removed) => {
    const { voice, storage, kinds, wait } = setUp();
    await voice.startRecordAudio();
    wait(length);
    await voice.stopRecordAudio();
    expect(kinds).toEqual(states);
    if (removed) expect(storage.removeFile).toHaveBeenCalledWith('1.m4a', MessageType.voice);
    else expect(storage.removeFile).not.toHaveBeenCalled();
  });

  test('a cancelled short recording is thrown away without a word', async () => {
    const { voice, storage, kinds, wait } = setUp();
    await voice.startRecordAudio();
    wait(300);
    // `remove` skips the length check, so the file goes but no state is emitted.
    await voice.stopRecordAudio(true);
    expect(kinds).toEqual([]);
    expect(storage.removeFile).toHaveBeenCalledWith('1.m4a', MessageType.voice);
  });

  test('a stop that comes while the recorder is still starting is a tap', async () => {
    const { voice, kinds, wait } = setUp();
    wait(5_000);
    // Not awaited, so the stop finds the start pending and waits for it; the start is stamped
    // first, giving a length of 0 ms.
    const started = voice.startRecordAudio();
    await voice.stopRecordAudio();
    await started;
    expect(kinds).toEqual(['VoiceRecordTooShort']);
    expect(voice.isRecording).toBe(false);
  });
});
