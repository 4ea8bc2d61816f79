import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { PlatformOSType } from 'react-native';

import type { StorageManager } from '@/core/services/storage/StorageManager';
import type * as VoiceModule from '@/core/services/voice/VoiceManagerImpl';

import type * as AudioModule from './AudioManagerImpl';

/**
 * The phones' sound services over expo-audio's own JavaScript, with only its native module faked
 * in the shape the library requires of it; every call into the native side is logged in order.
 */
type NativeCall =
  ['mode', Record<string, unknown>] | ['player'] | ['play'] | ['record'] | ['seek', number];
const calls: NativeCall[] = [];
/** The status listeners of the players made so far, newest last. */
const statusListeners: ((status: Record<string, unknown>) => void)[] = [];

jest.unmock('expo-audio');
jest.mock('expo-audio/build/AudioModule', () => {
  class AudioPlayer {
    volume = 1;
    constructor() {
      calls.push(['player']);
    }
    replace(): void {}
    setPlaybackRate(): void {}
    play(): void {
      calls.push(['play']);
    }
    pause(): void {}
    seekTo(seconds: number): Promise<void> {
      calls.push(['seek', seconds]);
      return Promise.resolve();
    }
    addListener(
      _event: string,
      listener: (status: Record<string, unknown>) => void,
    ): { remove(): void } {
      statusListeners.push(listener);
      return { remove: () => undefined };
    }
    remove(): void {}
  }
  class AudioRecorder {
    uri: string | null = null;
    prepareToRecordAsync(): Promise<void> {
      return Promise.resolve();
    }
    record(): void {
      calls.push(['record']);
    }
    stop(): Promise<void> {
      this.uri = 'file:///cache/recording.m4a';
      return Promise.resolve();
    }
    getStatus(): { metering?: number } {
      return {};
    }
  }
  class AudioPlaylist {}
  return {
    __esModule: true,
    default: {
      AudioPlayer,
      AudioRecorder,
      AudioPlaylist,
      setAudioModeAsync: async (mode: Record<string, unknown>) => {
        calls.push(['mode', mode]);
      },
      requestRecordingPermissionsAsync: async () => ({ granted: true, status: 'granted' }),
    },
  };
});

/** The bytes the audios folder holds for every path; a case may change them. */
let fileBytes: Uint8Array = new Uint8Array(0);
const storage = {
  fileUri: async (path: string) => `file://${path}`,
  readFile: async () => fileBytes,
  writeFile: async () => true,
} as unknown as StorageManager;

/** Fresh modules per case: the session mode is the app's, set once per process. */
function services() {
  let made!: {
    audio: AudioModule.AudioManagerImpl;
    voice: (path: string) => VoiceModule.VoiceManagerImpl;
    platform: string;
  };
  jest.isolateModules(() => {
    const { AudioManagerImpl } = jest.requireActual<typeof AudioModule>('./AudioManagerImpl');
    const { VoiceManagerImpl } = jest.requireActual<typeof VoiceModule>(
      '@/core/services/voice/VoiceManagerImpl',
    );
    const { Platform } = jest.requireActual<{ Platform: { OS: PlatformOSType } }>('react-native');
    made = {
      audio: new AudioManagerImpl(storage),
      voice: (path) => new VoiceManagerImpl(path, 1, storage),
      platform: Platform.OS,
    };
  });
  return made;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const silentOk = (call: NativeCall) => call[0] !== 'mode' || call[1].playsInSilentMode === true;

beforeEach(() => {
  calls.length = 0;
  statusListeners.length = 0;
  fileBytes = new Uint8Array(0);
  global.fetch = jest.fn(async () => new Response(new Uint8Array([1, 2, 3]))) as typeof fetch;
});

type Step = (s: ReturnType<typeof services>) => Promise<void>;
const playMessage: Step = async (s) => {
  const player = s.voice('/Audios/1.m4a');
  await settle();
  player.startPlayer();
};
const sentSound: Step = async (s) => {
  await s.audio.playAudio('send_message_tick.mp3');
};
const record: Step = async (s) => {
  await s.audio.startRecordAudio('/Audios/2.aac');
  await s.audio.stopRecordAudio();
  await settle();
};

test.each<[string, Step[]]>([
  ['a voice message played first', [playMessage]],
  ['the sent sound played first', [sentSound]],
  ['a message played after a recording', [record, playMessage]],
  [
    'a message played between two recordings',
    [playMessage, record, playMessage, record, playMessage],
  ],
])('on iOS, %s plays under the silent switch', async (_name, steps) => {
  const s = services();
  expect(s.platform).toBe('ios');
  for (const step of steps) await step(s);
  const firstSound = calls.findIndex(([kind]) => kind === 'player');
  const modes = calls.filter(([kind]) => kind === 'mode');
  expect(firstSound).toBeGreaterThan(-1);
  // The mode is set before the first player exists, and every mode the native side sees keeps
  // silent-mode playback: iOS takes a mode call whole.
  expect(calls.slice(0, firstSound).some(([kind]) => kind === 'mode')).toBe(true);
  expect(modes.filter((call) => !silentOk(call))).toEqual([]);
  // Whatever came last, the session is back to playback (a recording session would use the earpiece).
  expect(modes[modes.length - 1]).toEqual([
    'mode',
    { allowsRecording: false, playsInSilentMode: true },
  ]);
  expect(calls.filter(([kind]) => kind === 'play').length).toBeGreaterThan(0);
});

const serverVoice = new Uint8Array(
  readFileSync(path.join(__dirname, '../../../../test/fixtures/serverVoice.m4a')),
);
const recordedHere = new Uint8Array(serverVoice.length).fill(0);

test.each<[string, Uint8Array, number]>([
  ['a file the server stored draws its waveform', serverVoice, 48],
  // Recorded on this phone, or from a server that writes no waveform: the flat line.
  ['a file without one draws the flat line', recordedHere, 0],
])('on the phones, %s', async (_name, bytes, bars) => {
  fileBytes = bytes;
  const player = services().voice('/Audios/1.m4a');
  const announced = await new Promise<readonly number[]>((resolve) =>
    player.onExtractWavesCompletion(resolve),
  );
  expect(announced).toHaveLength(bars);
  expect(player.samples).toEqual(announced);
  if (bars > 0) expect(Math.max(...announced)).toBe(1);
});

describe("a voice player's length and position", () => {
  const status = (currentTime: number, duration: number) => ({
    currentTime,
    duration,
    didJustFinish: false,
  });

  test.each<[string, [number, number][], number, number, number, number]>([
    [
      'a file that says its length',
      [
        [0, 4.2],
        [1.05, 4.2],
      ],
      4_200,
      1_050,
      0.25,
      2,
    ],
    // A browser's own recording (WebM without cues) may never say it: the position still counts.
    [
      'a recording that does not say it',
      [
        [0, Infinity],
        [1.5, Infinity],
      ],
      0,
      1_500,
      0,
      1,
    ],
    [
      'a length said once, then no more',
      [
        [0, 2],
        [1, Number.NaN],
      ],
      2_000,
      1_000,
      0.5,
      2,
    ],
  ])('%s', async (_name, updates, durationMs, positionMs, fraction, announced) => {
    const player = services().voice('/Audios/1.m4a');
    await settle();
    let changes = 0;
    player.onProgress(() => changes++);
    for (const [time, length] of updates) statusListeners.at(-1)?.(status(time, length));
    expect([player.durationMs, player.positionMs, player.playedFraction]).toEqual([
      durationMs,
      positionMs,
      fraction,
    ]);
    // Announced when something changed, and only then.
    expect(changes).toBe(announced);
  });

  test.each<[string, number, number, number[]]>([
    ['within the recording', 4_000, 3_000, [3]],
    ['past its end: to the end', 4_000, 9_000, [4]],
    ['before its start: to the start', 4_000, -500, [0]],
    ['of unknown length: where asked', 0, 2_500, [2.5]],
  ])('a seek %s', async (_name, lengthMs, toMs, seconds) => {
    const player = services().voice('/Audios/1.m4a');
    await settle();
    if (lengthMs > 0) statusListeners.at(-1)?.(status(0, lengthMs / 1000));
    player.seekTo(toMs);
    expect(calls.filter(([kind]) => kind === 'seek').map((call) => call[1])).toEqual(seconds);
    // Shown at once, before the player reports that it got there.
    expect(player.positionMs).toBe((seconds[0] ?? 0) * 1000);
  });
});
