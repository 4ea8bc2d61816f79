import { ExpoVoiceManager } from './ExpoVoiceManager';
import type { VoiceManager } from './VoiceManager';
import { waveformOfTag } from './waveformTag';

/**
 * No library on the phones decodes AAC outside playback, so the waveform comes with the file: the
 * server writes it into every voice file it stores. A file without one draws the flat line.
 */
export class VoiceManagerImpl extends ExpoVoiceManager implements VoiceManager {
  protected async extractWaves(): Promise<number[]> {
    const bytes = await this.storage.readFile(this.path);
    return bytes === null ? [] : waveformOfTag(bytes);
  }
}
