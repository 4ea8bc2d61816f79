import { expoAudio } from './expoAudio';

/**
 * iOS leaves a session that does not ask to play in silent mode muted by the silent switch, and
 * takes every call as the whole mode (a key left out means false). Voice messages are played on
 * purpose, so both modes ask for it; the recorder's start and end and the players' first use all
 * go through here, so no call can leave it out.
 */
const MODES = {
  playback: { allowsRecording: false, playsInSilentMode: true },
  recording: { allowsRecording: true, playsInSilentMode: true },
} as const;

type Mode = keyof typeof MODES;

let current: Mode | undefined;

/** The app's one audio session mode, set before the first sound and switched around recordings. */
export const audioSession = {
  /** Playback mode, unless it is set already or a recording runs (which plays in silent mode too); never rejects. */
  async playback(): Promise<void> {
    if (current !== undefined) return;
    await apply('playback');
  },
  /** Recording mode; rejects when the platform refuses it. */
  async recording(): Promise<void> {
    await (await expoAudio()).setAudioModeAsync(MODES.recording);
    current = 'recording';
  },
  /** Back to playback after a recording; never rejects. */
  async recordingEnded(): Promise<void> {
    await apply('playback');
  },
};

async function apply(mode: Mode): Promise<void> {
  try {
    await (await expoAudio()).setAudioModeAsync(MODES[mode]);
    current = mode;
  } catch (error) {
    // Asked again before the next sound.
    current = undefined;
    console.warn('The audio mode was not set', error);
  }
}
