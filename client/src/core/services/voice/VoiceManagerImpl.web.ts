import { ExpoVoiceManager } from './ExpoVoiceManager';
import type { VoiceManager } from './VoiceManager';
import { peakSamples } from './peakSamples';

/** The browser decodes the whole file with Web Audio and draws the peaks of its first channel. */
export class VoiceManagerImpl extends ExpoVoiceManager implements VoiceManager {
  protected async extractWaves(): Promise<number[]> {
    const bytes = await this.storage.readFile(this.path);
    if (bytes === null || typeof OfflineAudioContext === 'undefined') return [];
    // Decoding needs a context; an offline one never touches the speakers.
    const context = new OfflineAudioContext(1, 1, 44_100);
    const copy = bytes.slice().buffer;
    const decoded = await context.decodeAudioData(copy);
    return peakSamples(decoded.getChannelData(0));
  }
}
