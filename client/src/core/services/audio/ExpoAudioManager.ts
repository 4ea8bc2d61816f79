import type { StorageManager } from '@/core/services/storage/StorageManager';

import type { AudioManager } from './AudioManager';
import { LevelHistory } from './LevelHistory';
import type { RecorderHandle } from './RecorderHandle';
import { assetSounds } from './assetSounds';
import { audioSession } from './audioSession';
import { expoAudio } from './expoAudio';
import { withExtension } from './withExtension';

/**
 * The sound service over expo-audio, shared by the phone and browser variants, which differ in
 * the recorder they create, the file format and the volume. The recorder writes where it likes
 * (a cache file, a blob); the finished recording is copied into the audios folder path given
 * at the start, so that it is found there by name like a downloaded voice file.
 */
export abstract class ExpoAudioManager implements AudioManager {
  private recorder: RecorderHandle | undefined;
  private target = '';
  private readonly levels = new LevelHistory();
  abstract readonly recordingExtension: string;

  constructor(private readonly storage: StorageManager) {}

  protected abstract createRecorder(): Promise<RecorderHandle>;

  /** The recorded bytes behind the recorder's address. */
  protected async readRecording(uri: string): Promise<Uint8Array> {
    const response = await fetch(uri);
    return new Uint8Array(await response.arrayBuffer());
  }

  async playAudio(assetName: string): Promise<void> {
    try {
      const source = assetSounds[assetName];
      if (source === undefined) return;
      await audioSession.playback();
      const player = (await expoAudio()).createAudioPlayer(source);
      player.volume = await this.getSystemVolume();
      player.addListener('playbackStatusUpdate', (status) => {
        if (status.didJustFinish) player.remove();
      });
      player.play();
    } catch (error) {
      console.warn('The sound could not be played', error);
    }
  }

  abstract getSystemVolume(): Promise<number>;

  async requestRecordPermission(): Promise<boolean> {
    try {
      return (await (await expoAudio()).requestRecordingPermissionsAsync()).granted;
    } catch {
      return false;
    }
  }

  get isRecording(): boolean {
    return this.recorder !== undefined;
  }

  async startRecordAudio(path: string): Promise<void> {
    await audioSession.recording();
    let recorder: RecorderHandle;
    try {
      recorder = await this.createRecorder();
      await recorder.prepareToRecordAsync();
      recorder.record();
    } catch (error) {
      // A recording session plays through the earpiece on iPhones: give the players theirs back.
      await audioSession.recordingEnded();
      throw error;
    }
    this.recorder = recorder;
    this.target = withExtension(path, this.recordingExtension);
    this.levels.clear();
  }

  async stopRecordAudio(): Promise<string> {
    const recorder = this.recorder;
    this.recorder = undefined;
    this.levels.clear();
    if (!recorder) return '';
    try {
      await recorder.stop();
      const uri = recorder.uri;
      if (!uri) return '';
      const stored = await this.storage.writeFile(this.target, await this.readRecording(uri));
      return stored ? this.target : '';
    } catch (error) {
      console.error('Stopping the recorder failed', error);
      return '';
    } finally {
      // Awaited, so that a player made next already opens in the playback session.
      await audioSession.recordingEnded();
    }
  }

  currentLevel(): number {
    const recorder = this.recorder;
    if (!recorder) return 0;
    return this.levels.push(recorder.getStatus().metering);
  }

  recentLevels(): readonly number[] {
    return this.levels.all;
  }
}
