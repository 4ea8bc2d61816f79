import type { AudioManager } from './AudioManager';
import { ExpoAudioManager } from './ExpoAudioManager';
import type { RecorderHandle } from './RecorderHandle';
import { expoAudio } from './expoAudio';
import { webRecordingFormat, type RecordingFormat } from './webRecordingFormat';

type WebAudioModule = { AudioRecorderWeb: new (options: object) => RecorderHandle };

const supported = (mimeType: string): boolean =>
  typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(mimeType);

/** AAC in MPEG-4 where the browser records it; otherwise Opus in WebM, converted by the server. */
export class AudioManagerImpl extends ExpoAudioManager implements AudioManager {
  private readonly format: RecordingFormat = webRecordingFormat(supported);
  readonly recordingExtension: string = this.format.extension;

  protected async createRecorder(): Promise<RecorderHandle> {
    const { AudioModule } = await expoAudio();
    return new (AudioModule as unknown as WebAudioModule).AudioRecorderWeb({
      mimeType: this.format.mimeType,
      bitRate: 48_000,
      isMeteringEnabled: true,
    });
  }

  /** Browsers offer no volume reading: the page plays at full volume under the system's. */
  async getSystemVolume(): Promise<number> {
    return 1;
  }
}
