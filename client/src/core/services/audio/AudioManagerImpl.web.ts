import { AudioModule } from 'expo-audio';

import type { AudioManager } from './AudioManager';
import { ExpoAudioManager } from './ExpoAudioManager';
import type { RecorderHandle } from './RecorderHandle';

type WebAudioModule = { AudioRecorderWeb: new (options: object) => RecorderHandle };

/** Chromium's MediaRecorder writes Opus in WebM; files are named by that real type. */
const recordingOptions = {
  mimeType: 'audio/webm;codecs=opus',
  bitRate: 48_000,
  isMeteringEnabled: true,
};

export class AudioManagerImpl extends ExpoAudioManager implements AudioManager {
  readonly recordingExtension: string = 'webm';

  protected createRecorder(): RecorderHandle {
    return new (AudioModule as unknown as WebAudioModule).AudioRecorderWeb(recordingOptions);
  }

  /** Browsers offer no volume reading: the page plays at full volume under the system's. */
  async getSystemVolume(): Promise<number> {
    return 1;
  }
}
