import { Platform } from 'react-native';

import type { AudioManager } from './AudioManager';
import { ExpoAudioManager } from './ExpoAudioManager';
import type { RecorderHandle } from './RecorderHandle';
import { expoAudio } from './expoAudio';

type NativeAudioModule = { AudioRecorder: new (options: object) => RecorderHandle };

const common = {
  sampleRate: 44_100,
  numberOfChannels: 1,
  bitRate: 48_000,
  isMeteringEnabled: true,
};
/** AAC in an MPEG-4 container, 44.1 kHz, 48 kbit/s on both phones. */
const recordingOptions =
  Platform.OS === 'ios'
    ? { ...common, extension: '.m4a', outputFormat: 'aac ', audioQuality: 96 }
    : { ...common, extension: '.m4a', outputFormat: 'mpeg4', audioEncoder: 'aac' };

export class AudioManagerImpl extends ExpoAudioManager implements AudioManager {
  readonly recordingExtension: string = 'm4a';

  protected async createRecorder(): Promise<RecorderHandle> {
    const { AudioModule } = await expoAudio();
    return new (AudioModule as unknown as NativeAudioModule).AudioRecorder(recordingOptions);
  }

  /** expo-audio reads no system volume; a player at full volume follows the media volume. */
  async getSystemVolume(): Promise<number> {
    return 1;
  }
}
